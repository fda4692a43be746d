/** What a controller action hands back to the screen that started it. */
export class ResponseModel {
  constructor(
    private readonly _isSuccess: boolean,
    private readonly _message: string | null,
  ) {}

  get isSuccess(): boolean {
    return this._isSuccess;
  }

  /** A translation key, a server message or a value the screen needs next; none when there is nothing to say. */
  get message(): string | null {
    return this._message;
  }
}
