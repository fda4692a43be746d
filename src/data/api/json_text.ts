// The one class of a body already written as JSON text, which `ApiClient` sends as it is: the
// order body and the coupon apply share it, so the client knows both.

/** A body already written as JSON text; the main client sends it exactly as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}
