/*
 * Registers the route that serves supplier logos as SVG straight from the catalogue.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';

/** Supplier logos the offers link to. */
export function mediaRoute(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { file: string } }>('/media/logos/:file', (request, reply) => {
    // '12.svg' looks up supplier 12; '12.png' or a seven-digit number skips the lookup and gets
    // the same 404 as a supplier without a logo.
    const match = /^(\d{1,6})\.svg$/.exec(request.params.file);
    const svg = match === null ? undefined : context.catalogue.supplierLogo(Number(match[1]));
    if (svg === undefined)
      return reply.code(404).type('text/plain; charset=utf-8').send('Nicht gefunden.');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
