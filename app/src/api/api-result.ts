import type { JsonValue } from '../models/json-reader';
import type { APIError } from './api-error';

/** The outcome of one transport call: exactly one of `data` and `error` is set. */
export class APIResult {
  private constructor(
    /** The decoded answer body (object, list or any other JSON value); undefined after a failure. */
    readonly data: JsonValue | undefined,
    readonly error: APIError | undefined,
  ) {}

  static ofData(data: JsonValue): APIResult {
    return new APIResult(data, undefined);
  }

  static ofError(error: APIError): APIResult {
    return new APIResult(undefined, error);
  }
}
