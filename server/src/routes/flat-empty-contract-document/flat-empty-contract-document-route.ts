import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { buildCancellationTermsDocument } from '../../services/cancellation-terms-document.js';
import { sendError, sendFailure } from '../../services/outcome.js';
import { integer, type ParamSource } from '../../services/params.js';
import { sendPdf } from '../../services/pdf-reply.js';
import { readRequest } from '../../services/request-frame.js';
import { resourcePath } from '../resources.js';

const schema = {
  pid: integer(1, Number.MAX_SAFE_INTEGER),
  tid: integer(1, Number.MAX_SAFE_INTEGER),
};

/** The cancellation terms of one product tariff, which the assistant lets the customer read. */
export function flatEmptyContractDocumentRoute(app: FastifyInstance, context: ServerContext): void {
  app.get(
    resourcePath('FlatEmptyContractDocument'),
    { config: { resource: 'FlatEmptyContractDocument' } },
    async (request, reply) => {
      const params = readRequest(
        request.query as ParamSource,
        context.settings,
        'loggedIn',
        schema,
      );
      if (!params.ok) return sendFailure(reply, params.failure);
      const tariff = context.catalogue.tariff(params.value.tid);
      if (tariff === undefined || tariff.product_id !== params.value.pid) {
        return sendError(
          reply,
          'request_invalid_parameter',
          'Produkt und Tarif passen nicht zusammen.',
        );
      }
      const bytes = await buildCancellationTermsDocument(tariff);
      return sendPdf(reply, bytes, `Widerrufsbelehrung_${String(tariff.id)}.pdf`);
    },
  );
}
