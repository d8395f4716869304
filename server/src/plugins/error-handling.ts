import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * One place that turns failures nobody answered into the error form. Client mistakes the
 * framework catches (unreadable JSON, unknown content type, oversized body) become 400 with
 * "request_bad_request"; anything else is a 500 whose details stay in the log.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, message: error.message }, 'rejected request');
      const error400 =
        status === 413 ? 'Die Anfrage ist zu groß.' : 'Die Anfrage konnte nicht gelesen werden.';
      return reply.code(400).send({ error: error400, code: 'request_bad_request' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ error: 'Interner Server Fehler.', code: 'general_internal_server_error' });
  });
}
