/*
 * Registers the GET resource that answers the form fields of one product from the catalogue to a
 * logged-in caller.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { sendError } from '../../services/outcome.js';
import { integer } from '../../services/params.js';
import { getResource } from '../api-route.js';

const schema = { product_id: integer(1, Number.MAX_SAFE_INTEGER) };

/** The contract form of one product, as the assistant turns it into questions. */
export function formfieldRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(app, context, 'formfield', 'loggedIn', schema, (params, _request, reply) => {
    // The schema only proves a positive integer, so 999 gets this far. The check turns an unknown
    // product into an error instead of a form.
    if (!context.catalogue.productExists(params.product_id)) {
      return sendError(reply, 'request_invalid_parameter', 'Dieses Produkt gibt es nicht.');
    }
    return reply.send({ fields: context.catalogue.formFields(params.product_id) });
  });
}
