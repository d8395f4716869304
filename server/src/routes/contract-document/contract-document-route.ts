/*
 * Accepts the signed PDF of a contract, stores it and answers with a record of the upload. The
 * form is read first, because the contract id travels in it; then the fields, the number and name
 * of the files and the state of the contract are checked in that order. Only after that is the
 * document added to the contract. A refusal after the form has been read goes through `reject`,
 * which discards the uploaded files before answering. The record also carries the yearly saving,
 * worked out from the contract's own values.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import type { TariffRow } from '../../services/catalogue.js';
import type { ContractValues } from '../../services/contract-store.js';
import { readMultipartForm } from '../../services/multipart-form.js';
import { yearlySaving } from '../../services/offer-ranking.js';
import { fail, sendFailure, type ApiFailure } from '../../services/outcome.js';
import { integer, text } from '../../services/params.js';
import { readRequest } from '../../services/request-frame.js';
import { signableContract } from '../../services/signable-contract.js';
import { localTimestamp } from '../../services/time.js';
import { resourcePath } from '../resources.js';

/**
 * The upper limit is the largest id a JavaScript number holds exactly.
 */
const schema = { contract_id: integer(1, Number.MAX_SAFE_INTEGER), document_type: text(['fsa']) };

/**
 * Takes a point or a comma as the decimal mark, so "34,12" gives 34.12. Empty text, signs and
 * "1.234,56" give undefined rather than 0 or NaN. A lone point is never a thousands mark: "1.234"
 * is read as 1.234.
 */
function number(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+([.,]\d+)?$/.test(value)) return undefined;
  return Number(value.replace(',', '.'));
}

/** The saving the customer was offered, from the bill values the contract carries. */
function offerSaving(values: ContractValues, tariff: TariffRow): number | null {
  const usage = number(values.usage);
  const apCent = number(values.ap);
  const monthly = number(values.gp_month);
  // The yearly base price wins; a monthly one of "10" counts as 120 only when the yearly one is
  // missing or unreadable.
  const gpYear = number(values.gp) ?? (monthly === undefined ? undefined : monthly * 12);
  // A saving worked out with a gap would be wrong, so the answer carries null and the upload still
  // succeeds.
  if (usage === undefined || apCent === undefined || gpYear === undefined) return null;
  return yearlySaving({ usage, apCent, gpYear }, tariff);
}

/** Takes the signed contract PDF; afterwards the contract can no longer be changed. */
export function contractDocumentRoute(app: FastifyInstance, context: ServerContext): void {
  app.post(
    resourcePath('ContractDocument'),
    { config: { resource: 'ContractDocument' } },
    async (request, reply) => {
      // The size limit is handed over here, so it applies while the form is being read.
      const form = await readMultipartForm(
        request,
        context.files,
        context.settings.uploadLimitBytes,
      );
      if (!form.ok) return sendFailure(reply, form.failure);
      const { fields, files } = form.value;
      // Any check added between here and the storing must refuse through this function, or the
      // files of the refused upload are left behind. The failure above has no form value to
      // discard.
      const reject = (outcome: { failure: ApiFailure }) => {
        form.value.discard();
        return sendFailure(reply, outcome.failure);
      };
      const params = readRequest(fields, context.settings, 'loggedIn', schema);
      if (!params.ok) return reject(params);
      const document = files.at(0);
      // A second file is refused as well, instead of being dropped silently.
      if (document === undefined || files.length !== 1 || document.fieldname !== 'document') {
        return reject(
          fail(
            'request_missing_required_parameter',
            'Es wird genau eine Datei "document" erwartet.',
          ),
        );
      }
      // Runs before anything is stored, so a contract that cannot be signed gets no document. It
      // also supplies the tariff and the contract values for the answer.
      const contract = signableContract(
        context.contracts,
        context.catalogue,
        params.value.contract_id,
      );
      if (!contract.ok) return reject(contract);
      const now = localTimestamp(new Date());
      // The last step that changes data. From here on the file belongs to the contract and must no
      // longer be discarded.
      const stored = context.contracts.addSignedDocument(
        params.value.contract_id,
        document,
        'fsa',
        now,
      );
      return reply.send({
        contract_id: params.value.contract_id,
        create_time: stored.createdAt,
        label: `Unterschriebener Auftrag ${String(params.value.contract_id)}`,
        extension: 'pdf',
        type: stored.documentType,
        file_size: stored.size,
        hash: stored.sha256,
        file_id: stored.id,
        offer_type: contract.value.tariff.produktart,
        offer_saving: offerSaving(contract.value.contract.values, contract.value.tariff),
      });
    },
  );
}
