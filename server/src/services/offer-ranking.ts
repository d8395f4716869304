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

/** Steps each criterion is cut into; offers within one step count as equally good at it. */
const steps = 10;

/**
 * Orders the offers by the customer's preferences, most important first. Each criterion is
 * scaled to 0..1 over the candidates and cut into ten steps; offers are compared step by step
 * in preference order. So the first preference decides unless two offers are within a tenth
 * of its range, and only then does the next one count. Remaining ties go to the larger saving,
 * then to the lower tariff id, so the order is reproducible.
 */
export function rankOffers(
  offers: readonly RankedOffer[],
  preferences: readonly PreferenceKey[],
): RankedOffer[] {
  const scores = offers.map(criteria);
  const ranges = new Map(
    preferences.map((key) => {
      const values = scores.map((score) => score[key]);
      return [key, { min: Math.min(...values), max: Math.max(...values) }] as const;
    }),
  );
  const step = (score: Record<PreferenceKey, number>, key: PreferenceKey): number => {
    const range = ranges.get(key);
    if (range === undefined || range.max === range.min) return 0;
    const scaled = (score[key] - range.min) / (range.max - range.min);
    return Math.min(steps - 1, Math.floor(scaled * steps));
  };
  const ranked = offers.map((offer, index) => {
    const score = scores[index] ?? criteria(offer);
    return { offer, steps: preferences.map((key) => step(score, key)) };
  });
  return ranked
    .sort((a, b) => {
      for (const [index, value] of a.steps.entries()) {
        const difference = (b.steps[index] ?? 0) - value;
        if (difference !== 0) return difference;
      }
      return b.offer.saving - a.offer.saving || a.offer.tariff.id - b.offer.tariff.id;
    })
    .map((entry) => entry.offer);
}
