/*
 * Creates and updates contracts from one flat JSON object that mixes the request frame, the
 * product choice, record identifiers and form answers. Both operations first pass through the same
 * reading step, which stops at the first fault in frame, product, change time or partner and
 * otherwise yields a draft. Field errors do not stop it; they travel in the draft and are stored
 * with it. An update then compares the draft with the stored contract before overwriting it, and
 * both paths end in the same answer format.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { checkContract } from '../../services/contract-checks.js';
import type { ContractDraft, ContractRecord } from '../../services/contract-store.js';
import { fail, ok, sendError, sendFailure, type Outcome } from '../../services/outcome.js';
import { readParams, text } from '../../services/params.js';
import { checkFrame, frameKeys } from '../../services/request-frame.js';
import { localTimestamp } from '../../services/time.js';
import { resourcePath } from '../resources.js';

/**
 * Twelve digits stay far below the largest exact integer, so turning tid into a number loses
 * nothing.
 */
const productSchema = {
  pid: text(/^\d{1,12}$/),
  tid: text(/^\d{1,12}$/),
  tariff_art: text(['H', 'G']),
};

/** Identifiers of the record travel beside the values; they are answered, not stored as values. */
const recordKeys = new Set(['contract_id', 'uuid']);

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both need their own exclusion.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body is one flat JSON object, sent as text/plain by browsers or as application/json. */
function bodyObject(body: unknown): Outcome<Json> {
  // A string body is parsed here, while an object was already parsed by Fastify. Broken JSON turns
  // into undefined and fails the object check below.
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      parsed = undefined;
    }
  }
  return isObject(parsed)
    ? ok(parsed)
    : fail('request_bad_request', 'Der Auftrag muss als JSON-Objekt gesendet werden.');
}

interface Submission {
  readonly draft: ContractDraft;
  /** The contract id the body names, if any; an update must name its own. */
  readonly sentId: unknown;
}

/** Checks the request and the product choice and builds what gets stored. */
function readSubmission(body: unknown, context: ServerContext): Outcome<Submission> {
  const object = bodyObject(body);
  if (!object.ok) return object;
  const source = object.value;
  // Comes first, so a request with a bad frame learns nothing about products, partners or
  // contracts.
  const frame = checkFrame(source, context.settings, 'loggedIn');
  if (!frame.ok) return frame;
  const product = readParams(source, productSchema);
  if (!product.ok) return product;
  const lastUpdate = source.last_update;
  if (lastUpdate === undefined || lastUpdate === null) {
    return fail('request_missing_required_parameter', 'Der Parameter "last_update" fehlt.');
  }
  // A numeric string such as "1735689600000" is refused, as are fractions and negative numbers; 0
  // is accepted.
  if (typeof lastUpdate !== 'number' || !Number.isSafeInteger(lastUpdate) || lastUpdate < 0) {
    return fail('request_invalid_parameter', 'last_update muss eine Zahl von Millisekunden sein.');
  }
  // A missing partner and an explicit null are treated alike: the contract then belongs to no
  // partner.
  const partner = source.recommended_by_vp ?? null;
  if (partner !== null && typeof partner !== 'string') {
    return fail('request_invalid_parameter', 'recommended_by_vp muss ein Text sein.');
  }
  // An unknown partner gives undefined here, which also differs from 1, so unknown and inactive
  // partners get the same refusal.
  if (partner !== null && context.catalogue.partner(partner)?.active !== 1) {
    return fail('invalid_value', 'Der Vertriebspartner ist nicht aktiv.');
  }
  const tariff = context.catalogue.tariff(Number(product.value.tid));
  // The product id is compared as text, so a pid of "011" does not match product 11. An unknown
  // tariff and a tariff of another product share one failure.
  if (tariff === undefined || String(tariff.product_id) !== product.value.pid) {
    return fail('request_invalid_parameter', 'Produkt und Tarif passen nicht zusammen.');
  }
  if (tariff.tarifart !== product.value.tariff_art) {
    return fail('invalid_value', 'Die Tarifart passt nicht zum gewählten Tarif.');
  }
  // Whatever key is neither frame nor identifier stays in, known to the form or not.
  const values = Object.fromEntries(
    Object.entries(source).filter(([key]) => !frameKeys.has(key) && !recordKeys.has(key)),
  );
  // The result is kept and not returned as a failure, which is what lets an incomplete contract be
  // stored and corrected later.
  const rejected = checkContract({
    values,
    fields: context.catalogue.formFields(tariff.product_id),
    tarifart: tariff.tarifart,
    // Several postal rows may name the same town; the Set leaves each name once.
    townsOf: (zip) => [...new Set(context.catalogue.postData(zip).map((row) => row.city))],
    today: new Date(),
  });
  return ok({
    draft: {
      partnerId: partner,
      productId: tariff.product_id,
      tariffId: tariff.id,
      productTariffId: tariff.product_tariff_id,
      values,
      rejected,
      clientLastUpdate: lastUpdate,
    },
    sentId: source.contract_id,
  });
}

function answer(reply: FastifyReply, contract: ContractRecord): FastifyReply {
  // No rejected fields are answered as an empty list, while rejected ones are answered as an
  // object keyed by field.
  const rejected = Object.keys(contract.rejected).length > 0 ? contract.rejected : [];
  // product_tariff_id is written after the spread, so the stored tariff choice replaces a value of
  // that name sent by the client.
  return reply.send({
    contract_id: String(contract.id),
    uuid: contract.uuid,
    last_update: contract.updatedAt,
    values: { ...contract.values, product_tariff_id: String(contract.productTariffId) },
    validator_error_form_fields: rejected,
    validation_errors: '',
    editable: contract.status === 'open',
  });
}

/**
 * Returns the handler so that both update addresses can register the same logic.
 */
function update(context: ServerContext) {
  return (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ): FastifyReply => {
    const submission = readSubmission(request.body, context);
    if (!submission.ok) return sendFailure(reply, submission.failure);
    const { draft, sentId } = submission.value;
    const { id } = request.params;
    // A body may leave out the id, or repeat it as text or number: "17" and 17 both fit the
    // address 17, but "017" does not.
    const sameId =
      sentId === undefined ||
      sentId === null ||
      ((typeof sentId === 'string' || typeof sentId === 'number') && String(sentId) === id);
    // Must precede the lookup, since Number would turn other text into NaN.
    if (!/^\d{1,12}$/.test(id) || !sameId) {
      return sendError(reply, 'request_invalid_parameter', 'Die Auftragsnummer ist ungültig.');
    }
    const existing = context.contracts.find(Number(id));
    if (existing === undefined) {
      return sendError(reply, 'contract_deleted', 'Diesen Auftrag gibt es nicht.');
    }
    // A contract stored with a partner accepts only that partner, so leaving recommended_by_vp out
    // is refused as well. A contract without one skips this check.
    if (existing.partnerId !== null && existing.partnerId !== draft.partnerId) {
      return sendError(
        reply,
        'permission_denied',
        'Der Auftrag gehört zu einem anderen Vertriebspartner.',
      );
    }
    // Only open contracts may change, the same condition the answer reports as editable.
    if (existing.status !== 'open') {
      return sendError(reply, 'contract_advanced', 'Der Auftrag ist bereits unterschrieben.');
    }
    return answer(reply, context.contracts.update(existing.id, draft, localTimestamp(new Date())));
  };
}

/**
 * Contract create and update. A contract whose fields fail the checks is stored all the same,
 * with the rejected fields, so that the update after the correction round finds it.
 */
export function contractRoute(app: FastifyInstance, context: ServerContext): void {
  const config = { resource: 'Contract' as const };
  app.post(resourcePath('Contract'), { config }, (request, reply) => {
    const submission = readSubmission(request.body, context);
    if (!submission.ok) return sendFailure(reply, submission.failure);
    const now = localTimestamp(new Date());
    // The uuid is drawn once at creation. The update passes none, so the record keeps its first
    // one.
    return answer(reply, context.contracts.create(submission.value.draft, randomUUID(), now));
  });
  // The app writes the update address with an empty segment before the id ("Contract//17").
  app.put(`${resourcePath('Contract')}/:id`, { config }, update(context));
  // Without this second pattern, an address with a single slash, such as "Contract/17", would find
  // no route.
  app.put(`${resourcePath('Contract')}:id`, { config }, update(context));
}
