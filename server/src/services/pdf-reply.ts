import type { FastifyReply } from 'fastify';

/**
 * Sends PDF bytes in one piece: the app's download takes its total from Content-Length, so
 * the answer must never be chunked.
 */
export function sendPdf(reply: FastifyReply, bytes: Uint8Array, fileName: string): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(Buffer.from(bytes));
}
