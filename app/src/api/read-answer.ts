import { JsonShapeError } from '../models/json-reader';
import { APIError, ClientErrorCode } from './api-error';
import type { APIResult } from './api-result';

/**
 * The record `read` builds from a successful answer, or the error of the call. An answer without the
 * promised shape is a failed call too: a reported "invalid_response" error naming what was wrong, so
 * that no caller ever sees a half-filled record.
 */
export function readAnswer<T>(
  resource: string,
  result: APIResult,
  read: (json: unknown) => T,
): T | APIError {
  if (result.error) return result.error;
  try {
    return read(result.data);
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
    return APIError.ofClient(
      `Die Antwort von ${resource} hat nicht die erwartete Form: ${error.message}`,
      ClientErrorCode.invalidResponse,
    );
  }
}
