import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { sendError, sendFailure } from '../../services/outcome.js';
import { integer, type ParamSource } from '../../services/params.js';
import { readRequest } from '../../services/request-frame.js';
import { resourcePath } from '../resources.js';

const schema = { product_id: integer(1, Number.MAX_SAFE_INTEGER) };

/** The contract form of one product, as the assistant turns it into questions. */
export function formfieldRoute(app: FastifyInstance, context: ServerContext): void {
  app.get(resourcePath('formfield'), { config: { resource: 'formfield' } }, (request, reply) => {
    const params = readRequest(request.query as ParamSource, context.settings, 'loggedIn', schema);
    if (!params.ok) return sendFailure(reply, params.failure);
    if (!context.catalogue.productExists(params.value.product_id)) {
      return sendError(reply, 'request_invalid_parameter', 'Dieses Produkt gibt es nicht.');
    }
    return reply.send({ fields: context.catalogue.formFields(params.value.product_id) });
  });
}
