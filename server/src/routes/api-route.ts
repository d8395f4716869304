import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../server-context.js';
import { sendFailure } from '../services/outcome.js';
import type { ParamRule, ParamSource, ParamValues } from '../services/params.js';
import { readRequest, type Access } from '../services/request-frame.js';
import { resourcePath, type ResourceName } from './resources.js';

/**
 * A GET resource whose handler only runs for a request with a valid frame and valid parameters;
 * the handler answers, a failed check has already been answered with the error form.
 */
export function getResource<S extends Record<string, ParamRule<unknown>>>(
  app: FastifyInstance,
  context: ServerContext,
  resource: ResourceName,
  access: Access,
  schema: S,
  handle: (
    params: ParamValues<S>,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => FastifyReply | Promise<FastifyReply>,
): void {
  app.get(resourcePath(resource), { config: { resource } }, async (request, reply) => {
    const params = readRequest(request.query as ParamSource, context.settings, access, schema);
    if (!params.ok) return sendFailure(reply, params.failure);
    return handle(params.value, request, reply);
  });
}
