/*
 * Answers a tariff comparison: from the customer's usage and current prices it computes a yearly
 * saving per fitting tariff, ranks the results and sends the best placed ones as a plain list. The
 * parameters are checked against the schema before the handler runs, and the preference list then
 * gets its own check because it arrives as JSON inside a text parameter. The base price is brought
 * to a yearly amount first, since the plausibility limit and the saving both work on that amount.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import {
  preferenceKeys,
  rankOffers,
  yearlySaving,
  type PreferenceKey,
} from '../../services/offer-ranking.js';
import { originOf } from '../../services/origin.js';
import { fail, ok, sendError, sendFailure, type Outcome } from '../../services/outcome.js';
import { decimal, integer, optional, text } from '../../services/params.js';
import { getResource } from '../api-route.js';

/** The form output carries many more keys; only these decide the offers. */
const schema = {
  produktart: text(['S', 'G', 'W']),
  tarifart: text(['H', 'G']),
  customer_zip: text(/^\d{5}$/),
  usage: integer(1, 10_000_000),
  ap: decimal(),
  gp: optional(decimal()),
  gp_month: optional(decimal()),
  customer_preferences: text(),
  number_of_offers: integer(1, 50),
};

/**
 * Broken JSON becomes undefined, which then fails the array test, so unreadable text and a wrong
 * list end in the same failure.
 */
function readPreferences(json: string): Outcome<PreferenceKey[]> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    parsed = undefined;
  }
  const known: readonly string[] = preferenceKeys;
  // The Set drops repeats, so a key named twice gives size 1 against length 2 and is refused. An
  // empty list passes.
  const valid =
    Array.isArray(parsed) &&
    parsed.every((key) => typeof key === 'string' && known.includes(key)) &&
    new Set(parsed).size === parsed.length;
  return valid
    ? ok(parsed as PreferenceKey[])
    : fail(
        'request_invalid_parameter',
        'customer_preferences ist keine Liste bekannter Vorlieben.',
      );
}

export interface OfferJson {
  readonly offerID: number;
  readonly logo_url: string;
  readonly product_name: string;
  readonly tariff_name: string;
  readonly gp: number;
  readonly ap: number;
  readonly savings_per_year: number;
  readonly product_id: number;
  readonly tariff_id: number;
  readonly infos: Record<string, string>;
}

/** Tariffs that fit the bill, ranked by the customer's preferences, with the yearly saving. */
export function contractOfferRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(app, context, 'ContractOffer', 'loggedIn', schema, (input, request, reply) => {
    const preferences = readPreferences(input.customer_preferences);
    if (!preferences.ok) return sendFailure(reply, preferences.failure);
    // A yearly gp wins over gp_month, and a gp of 0 counts as given because ?? only skips null and
    // undefined. A gp_month of 12.5 alone becomes 150 a year.
    const gpYear = input.gp ?? (input.gp_month === undefined ? undefined : input.gp_month * 12);
    if (gpYear === undefined) {
      return sendError(reply, 'request_missing_required_parameter', 'Der Parameter "gp" fehlt.');
    }
    // Checked after the conversion, so a gp_month of 8400 is refused as 100800 a year.
    if (input.ap > 500 || gpYear > 100_000) {
      return sendError(reply, 'invalid_value', 'Arbeitspreis oder Grundpreis ist nicht plausibel.');
    }
    const current = { usage: input.usage, apCent: input.ap, gpYear };
    const candidates = context.catalogue
      .tariffsFor(input.produktart, input.tarifart, input.customer_zip)
      .map((tariff) => ({ tariff, saving: yearlySaving(current, tariff) }));
    const origin = originOf(request, context.settings);
    // Cutting to number_of_offers after ranking keeps the best placed tariffs, and the info rows
    // are looked up for those alone. If two rows of a tariff share a label, the later text wins.
    const offers: OfferJson[] = rankOffers(candidates, preferences.value)
      .slice(0, input.number_of_offers)
      .map(({ tariff, saving }) => ({
        offerID: tariff.product_tariff_id,
        logo_url: `${origin}/media/logos/${String(tariff.supplier_id)}.svg`,
        product_name: tariff.product_name,
        tariff_name: tariff.name,
        gp: tariff.gp_year,
        ap: tariff.ap_cent,
        savings_per_year: saving,
        product_id: tariff.product_id,
        tariff_id: tariff.id,
        infos: Object.fromEntries(
          context.catalogue.tariffInfos(tariff.id).map((row) => [row.label, row.text]),
        ),
      }));
    return reply.send(offers);
  });
}
