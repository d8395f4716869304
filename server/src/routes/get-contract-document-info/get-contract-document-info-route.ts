import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { getResource } from '../api-route.js';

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
  getResource(
    app,
    context,
    'GetContractDocumentInfo',
    'loggedIn',
    {},
    (_params, _request, reply) => {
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
