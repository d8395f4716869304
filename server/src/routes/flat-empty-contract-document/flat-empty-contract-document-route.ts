/*
 * Looks up a tariff, checks that it belongs to the named product, and sends its cancellation terms
 * as a freshly built PDF.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { buildCancellationTermsDocument } from '../../services/cancellation-terms-document.js';
import { sendError } from '../../services/outcome.js';
import { integer } from '../../services/params.js';
import { sendPdf } from '../../services/pdf-reply.js';
import { getResource } from '../api-route.js';

/**
 * Both ids arrive as numbers, so they can be compared with the catalogue directly, without text
 * conversion.
 */
const schema = {
  pid: integer(1, Number.MAX_SAFE_INTEGER),
  tid: integer(1, Number.MAX_SAFE_INTEGER),
};

/** The cancellation terms of one product tariff, which the assistant lets the customer read. */
export function flatEmptyContractDocumentRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(
    app,
    context,
    'FlatEmptyContractDocument',
    'loggedIn',
    schema,
    async (params, _request, reply) => {
      const tariff = context.catalogue.tariff(params.tid);
      // Checked before building, so a mismatched pair costs no PDF. An unknown tariff gets the
      // same answer as one of another product.
      if (tariff === undefined || tariff.product_id !== params.pid) {
        return sendError(
          reply,
          'request_invalid_parameter',
          'Produkt und Tarif passen nicht zusammen.',
        );
      }
      const bytes = await buildCancellationTermsDocument(tariff);
      // The tariff id keeps the file names of different tariffs apart, such as
      // Widerrufsbelehrung_1101.pdf.
      return sendPdf(reply, bytes, `Widerrufsbelehrung_${String(tariff.id)}.pdf`);
    },
  );
}
