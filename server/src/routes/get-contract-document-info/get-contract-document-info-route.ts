import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { sendFailure } from '../../services/outcome.js';
import type { ParamSource } from '../../services/params.js';
import { readRequest } from '../../services/request-frame.js';
import { resourcePath } from '../resources.js';

export interface ContractDocumentInfoJson {
  readonly id: number | null;
  readonly docID: number;
  readonly type: string;
  readonly name: string;
  readonly hash: string;
  readonly product_tariff_id: string;
}

/** One contract document per product tariff; the app picks the one of its contract's tariff. */
export function getContractDocumentInfoRoute(app: FastifyInstance, context: ServerContext): void {
  app.get(
    resourcePath('GetContractDocumentInfo'),
    { config: { resource: 'GetContractDocumentInfo' } },
    (request, reply) => {
      const params = readRequest(request.query as ParamSource, context.settings, 'loggedIn', {});
      if (!params.ok) return sendFailure(reply, params.failure);
      const pdfs: ContractDocumentInfoJson[] = context.catalogue.allTariffs().map((tariff) => ({
        // Template documents are generated per contract, so there is no stored file id yet.
        id: null,
        docID: tariff.doc_id,
        type: 'fsa',
        name: tariff.doc_name,
        hash: createHash('sha256')
          .update(`contract-template:${String(tariff.doc_id)}`)
          .digest('hex'),
        product_tariff_id: String(tariff.product_tariff_id),
      }));
      return reply.send({ pdfs });
    },
  );
}
