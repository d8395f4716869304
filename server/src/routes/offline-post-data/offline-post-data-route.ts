import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { sendFailure } from '../../services/outcome.js';
import { optional, text, type ParamSource } from '../../services/params.js';
import { readRequest } from '../../services/request-frame.js';
import { resourcePath } from '../resources.js';

const schema = { zip: text(/^\d{5}$/), get_products: optional(text(['true', 'false'])) };

/** Towns and streets of one postal code; a code without data answers an empty list. */
export function offlinePostDataRoute(app: FastifyInstance, context: ServerContext): void {
  app.get(
    resourcePath('OfflinePostData'),
    { config: { resource: 'OfflinePostData' } },
    (request, reply) => {
      const params = readRequest(
        request.query as ParamSource,
        context.settings,
        'loggedIn',
        schema,
      );
      if (!params.ok) return sendFailure(reply, params.failure);
      const rows = context.catalogue.postData(params.value.zip);
      return reply.send({
        post_data: rows.map((row) => ({
          id: String(row.id),
          city: row.city,
          city_ext: row.city_ext,
          state: row.state,
          street: row.street,
          version: row.version,
          zip: row.zip,
        })),
        zip_codes: rows.length === 0 ? [] : [params.value.zip],
      });
    },
  );
}
