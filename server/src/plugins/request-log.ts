import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** Credentials travel in query strings; their values never reach the log. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:hash|user_id)=)[^&#]*/g, '$1[redacted]');
}

/**
 * One log line per answered request (method, path, status, duration) instead of the framework's
 * two, which would print the full URL with the credentials.
 */
export class RequestLogController extends LogController {
  override incomingRequest(): void {
    // The completion line says everything; a second line per request is noise.
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      url: redactUrl(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request');
  }
}
