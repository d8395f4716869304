import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { sendFailure } from '../../services/outcome.js';
import type { ParamSource } from '../../services/params.js';
import { text } from '../../services/params.js';
import { readRequest } from '../../services/request-frame.js';
import { resourcePath } from '../resources.js';

const schema = { vp_number: text(/^.{1,64}$/s) };

/** Partner check, the only request without credentials: unknown IDs are a normal answer. */
export function vpNumberRoute(app: FastifyInstance, context: ServerContext): void {
  app.get(resourcePath('VpNumber'), { config: { resource: 'VpNumber' } }, (request, reply) => {
    const params = readRequest(request.query as ParamSource, context.settings, 'guest', schema);
    if (!params.ok) return sendFailure(reply, params.failure);
    const partner = context.catalogue.partner(params.value.vp_number);
    return reply.send({ exists: partner !== undefined, is_active: partner?.active === 1 });
  });
}
