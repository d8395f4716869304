/*
 * Answers a request for one order's contract with a PDF. The contract and its tariff are looked up
 * together, and a failed lookup ends the request with that failure. Otherwise the form fields of
 * the contract's product are read and the document is built and sent under the tariff's document
 * name.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { buildContractDocument } from '../../services/contract-document.js';
import { sendFailure } from '../../services/outcome.js';
import { integer } from '../../services/params.js';
import { sendPdf } from '../../services/pdf-reply.js';
import { signableContract } from '../../services/signable-contract.js';
import { getResource } from '../api-route.js';

/**
 * Above this upper bound neighbouring integers collapse into the same JavaScript number, so an ID
 * could no longer be told from the next.
 */
const schema = { contract_id: integer(1, Number.MAX_SAFE_INTEGER) };

/** The contract of an accepted order as a PDF form with its signature places. */
export function signableContractDocumentRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(
    app,
    context,
    'SignableContractDocument',
    'loggedIn',
    schema,
    async (params, _request, reply) => {
      const signable = signableContract(context.contracts, context.catalogue, params.contract_id);
      if (!signable.ok) return sendFailure(reply, signable.failure);
      const { contract, tariff } = signable.value;
      const fields = context.catalogue.formFields(contract.productId);
      return sendPdf(reply, await buildContractDocument(contract, tariff, fields), tariff.doc_name);
    },
  );
}
