import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { text } from '../../services/params.js';
import { getResource } from '../api-route.js';

const schema = { vp_number: text(/^.{1,64}$/s) };

/** Partner check, the only request without credentials: unknown IDs are a normal answer. */
export function vpNumberRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(app, context, 'VpNumber', 'guest', schema, (params, _request, reply) => {
    const partner = context.catalogue.partner(params.vp_number);
    return reply.send({ exists: partner !== undefined, is_active: partner?.active === 1 });
  });
}
