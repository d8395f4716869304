/*
 * Registers the GET resource that looks up a five-digit postal code in the catalogue and answers
 * its rows as texts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { optional, text } from '../../services/params.js';
import { getResource } from '../api-route.js';

const schema = { zip: text(/^\d{5}$/), get_products: optional(text(['true', 'false'])) };

/** Towns and streets of one postal code; a code without data answers an empty list. */
export function offlinePostDataRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(app, context, 'OfflinePostData', 'loggedIn', schema, (params, _request, reply) => {
    const rows = context.catalogue.postData(params.zip);
    // The numeric id becomes a text like the other columns. zip_codes repeats the requested code
    // only if rows exist, so 01067 gives ['01067'] and 99999 gives an empty list.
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
      zip_codes: rows.length === 0 ? [] : [params.zip],
    });
  });
}
