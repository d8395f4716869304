import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { buildContractDocument } from '../../services/contract-document.js';
import { sendError, sendFailure } from '../../services/outcome.js';
import { integer, type ParamSource } from '../../services/params.js';
import { sendPdf } from '../../services/pdf-reply.js';
import { readRequest } from '../../services/request-frame.js';
import { resourcePath } from '../resources.js';

const schema = { contract_id: integer(1, Number.MAX_SAFE_INTEGER) };

/** The contract of an accepted order as a PDF form with its signature places. */
export function signableContractDocumentRoute(app: FastifyInstance, context: ServerContext): void {
  app.get(
    resourcePath('SignableContractDocument'),
    { config: { resource: 'SignableContractDocument' } },
    async (request, reply) => {
      const params = readRequest(
        request.query as ParamSource,
        context.settings,
        'loggedIn',
        schema,
      );
      if (!params.ok) return sendFailure(reply, params.failure);
      const contract = context.contracts.find(params.value.contract_id);
      if (contract === undefined) {
        return sendError(reply, 'contract_deleted', 'Diesen Auftrag gibt es nicht.');
      }
      if (Object.keys(contract.rejected).length > 0) {
        return sendError(reply, 'invalid_value', 'Der Auftrag enthält noch abgelehnte Angaben.');
      }
      const tariff = context.catalogue.tariff(contract.tariffId);
      if (tariff === undefined) throw new Error(`tariff ${String(contract.tariffId)} is missing`);
      const bytes = await buildContractDocument(
        contract,
        tariff,
        context.catalogue.formFields(contract.productId),
      );
      return sendPdf(reply, bytes, tariff.doc_name);
    },
  );
}
