/*
 * Takes crash reports from any origin, splits each envelope into its events and stores them under
 * the project id from the address.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { sendError } from '../../services/outcome.js';
import { parseEnvelope } from '../../services/sentry-envelope.js';
import { localTimestamp } from '../../services/time.js';

const path = '/api/:projectId/envelope/';

function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-methods', 'POST, OPTIONS')
    .header('access-control-allow-headers', 'content-type, x-sentry-auth')
    .header('access-control-max-age', '86400');
}

/**
 * Crash intake in the envelope form crash-report SDKs send. Browsers post it as text/plain to
 * avoid a preflight; the SDK's own type is accepted too.
 */
export function crashIntakeRoute(app: FastifyInstance, context: ServerContext): void {
  // Fastify answers 415 for a content type without a parser. The body is passed on as plain text,
  // as text/plain already is.
  app.addContentTypeParser(
    'application/x-sentry-envelope',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, body);
    },
  );
  app.options(path, (_request, reply) => allowAnyOrigin(reply).code(204).send());
  app.post<{ Params: { projectId: string } }>(path, (request, reply) => {
    // Set before any check, so that a refusal is readable across origins too.
    allowAnyOrigin(reply);
    const { projectId } = request.params;
    const body = request.body;
    // A body parsed into an object or a project id with other characters than digits ends as null,
    // just like an unreadable envelope. An empty list is no error.
    const events =
      typeof body === 'string' && /^\d{1,10}$/.test(projectId)
        ? parseEnvelope(Buffer.from(body))
        : null;
    if (events === null) return sendError(reply, 'request_bad_request', 'Kein gültiger Umschlag.');
    const now = localTimestamp(new Date());
    for (const { event, payload } of events)
      context.crashReports.add(projectId, event, payload, now);
    return reply.send({});
  });
}
