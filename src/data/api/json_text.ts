/**
 * A request body already written as JSON text, which `ApiClient` sends as it is. For bodies whose
 * text matters beyond their value: JSON.stringify writes the real number 50000.0 as 50000.
 */
export class JsonText {
  constructor(readonly text: string) {}
}
