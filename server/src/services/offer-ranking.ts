import type { TariffRow } from './catalogue.js';

export const preferenceKeys = [
  'customer_preference_ecology',
  'customer_preference_price_saving',
  'customer_preference_price_guarantee',
  'customer_preference_bonus',
  'customer_preference_contract_duration',
] as const;

export type PreferenceKey = (typeof preferenceKeys)[number];

export interface CurrentCost {
  readonly usage: number;
  readonly apCent: number;
  readonly gpYear: number;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Saving in the first year: the customer's current yearly cost (consumption times working
 * price plus base price) minus the tariff's cost for the same consumption, less its bonus.
 */
export function yearlySaving(current: CurrentCost, tariff: TariffRow): number {
  const currentCost = (current.usage * current.apCent) / 100 + current.gpYear;
  const newCost = (current.usage * tariff.ap_cent) / 100 + tariff.gp_year - tariff.bonus;
  return round2(currentCost - newCost);
}

export interface RankedOffer {
  readonly tariff: TariffRow;
  readonly saving: number;
}

/** How well a tariff serves each preference; larger is better. */
function criteria(offer: RankedOffer): Record<PreferenceKey, number> {
  return {
    customer_preference_ecology: offer.tariff.eco_percent,
    customer_preference_price_saving: offer.saving,
    customer_preference_price_guarantee: offer.tariff.price_guarantee_months,
    customer_preference_bonus: offer.tariff.bonus,
    customer_preference_contract_duration: -offer.tariff.term_months,
  };
}

/**
 * Orders the offers by the customer's preferences, most important first. Each criterion is
 * scaled to 0..1 over the candidates and weighted by its rank (5 for the first, 1 for the
 * fifth, 0 for one left out), so the first preference leads without ignoring the others.
 * Ties go to the larger saving, then to the lower tariff id, so the order is reproducible.
 */
export function rankOffers(
  offers: readonly RankedOffer[],
  preferences: readonly PreferenceKey[],
): RankedOffer[] {
  const scores = offers.map(criteria);
  const scaled = (key: PreferenceKey, index: number): number => {
    const values = scores.map((score) => score[key]);
    const [min, max] = [Math.min(...values), Math.max(...values)];
    const value = scores[index]?.[key] ?? min;
    return max === min ? 0 : (value - min) / (max - min);
  };
  const total = offers.map((_, index) =>
    preferences.reduce(
      (sum, key, rank) => sum + (preferenceKeys.length - rank) * scaled(key, index),
      0,
    ),
  );
  return offers
    .map((offer, index) => ({ offer, score: total[index] ?? 0 }))
    .sort(
      (a, b) =>
        b.score - a.score ||
        b.offer.saving - a.offer.saving ||
        a.offer.tariff.id - b.offer.tariff.id,
    )
    .map((entry) => entry.offer);
}
