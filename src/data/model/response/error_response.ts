// The main back end's error envelope: {"errors": [{"code": ..., "message": ...}, ...]}.
import { field, isJsonMap, JsonModel, readModel, type JsonMap } from '../json_model';

const errorsFields = {
  code: field.text('code'),
  message: field.text('message'),
};

/** One error of the envelope. A "code" or "message" that is neither text nor null cannot be read. */
export class Errors extends JsonModel(errorsFields, 'an error entry') {
  static fromJson(json: unknown): Errors {
    return readModel(Errors, json);
  }
}

const errorResponseFields = {
  errors: field.list('errors', () => Errors).withDefault(() => []),
};

export class ErrorResponse extends JsonModel(errorResponseFields, 'an error envelope') {
  /**
   * A body that is not an object, or has no "errors", has no errors. Throws when "errors" is not
   * a list or holds an entry that cannot be read (see `Errors.fromJson`).
   */
  static fromJson(json: unknown): ErrorResponse {
    return readModel(ErrorResponse, isJsonMap(json) ? json : {});
  }

  /** "errors" only when there are some. */
  toJson(): JsonMap {
    return this.errors.length > 0 ? super.toJson() : {};
  }
}
