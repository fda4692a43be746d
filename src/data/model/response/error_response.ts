// The main back end's error envelope: {"errors": [{"code": ..., "message": ...}, ...]}.
import { asMap, optionalText } from '../json_reader';

/** One error of the envelope. A "code" or "message" that is neither text nor null cannot be read. */
export class Errors {
  constructor(
    readonly code: string | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: unknown): Errors {
    const map = asMap(json, 'an error entry');
    return new Errors(optionalText(map, 'code'), optionalText(map, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}

export class ErrorResponse {
  constructor(readonly errors: Errors[] = []) {}

  /** Throws when "errors" holds an entry that cannot be read (see `Errors.fromJson`). */
  static fromJson(json: unknown): ErrorResponse {
    const list = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).errors : undefined;
    if (list === undefined || list === null) return new ErrorResponse([]);
    if (!Array.isArray(list)) throw new TypeError('"errors" is not a list');
    return new ErrorResponse(list.map((entry) => Errors.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.errors.length > 0) json.errors = this.errors.map((entry) => entry.toJson());
    return json;
  }
}
