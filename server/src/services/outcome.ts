import type { FastifyReply } from 'fastify';

/** The error codes this backend answers with; the app turns each into its own German text. */
export type ApiErrorCode =
  | 'general_internal_server_error'
  | 'request_missing_required_parameter'
  | 'request_invalid_parameter'
  | 'request_authentication_failed'
  | 'request_method_not_allowed'
  | 'request_resource_not_found'
  | 'request_bad_request'
  | 'permission_denied'
  | 'contract_advanced'
  | 'contract_deleted'
  | 'invalid_value';

export interface ApiFailure {
  readonly code: ApiErrorCode;
  /** German text for people reading logs or the raw answer. */
  readonly error: string;
}

/** Expected failures travel as values; only programming errors are thrown. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ApiFailure };

export function ok<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function fail(code: ApiErrorCode, error: string): { ok: false; failure: ApiFailure } {
  return { ok: false, failure: { code, error } };
}

export function sendFailure(reply: FastifyReply, failure: ApiFailure): FastifyReply {
  return reply.code(400).send({ error: failure.error, code: failure.code });
}

export function sendError(reply: FastifyReply, code: ApiErrorCode, error: string): FastifyReply {
  return sendFailure(reply, { code, error });
}
