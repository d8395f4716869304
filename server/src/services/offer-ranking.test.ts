/*
 * Checks the ranking of offers by customer preferences and the yearly saving calculation. Small
 * builders fill in a neutral tariff, so each case spells out just the traits that matter to it.
 * Four shared offers, each strongest in a different respect, serve the cases that don't bring
 * their own.
 */
import { describe, expect, it } from 'vitest';
import type { TariffRow } from './catalogue.js';
import { rankOffers, yearlySaving, type PreferenceKey, type RankedOffer } from './offer-ranking.js';

/**
 * `traits` is spread last so it overrides the defaults. The cast is needed because only some of
 * the row's columns are given.
 */
function tariff(id: number, traits: Partial<TariffRow>): TariffRow {
  return {
    id,
    ap_cent: 30,
    gp_year: 120,
    bonus: 0,
    eco_percent: 0,
    price_guarantee_months: 0,
    term_months: 12,
    ...traits,
  } as TariffRow;
}

/**
 * The saving is set by hand, independent of the tariff's prices, so ranking is tested apart from
 * `yearlySaving`.
 */
function offer(id: number, saving: number, traits: Partial<TariffRow> = {}): RankedOffer {
  return { tariff: tariff(id, traits), saving };
}

const green = offer(1, 50, { eco_percent: 100, term_months: 24 });
const cheap = offer(2, 300, { term_months: 24 });
const short = offer(3, 120, { term_months: 1 });
const bonus = offer(4, 100, { bonus: 150, price_guarantee_months: 12 });

function order(preferences: PreferenceKey[], offers = [green, cheap, short, bonus]): number[] {
  return rankOffers(offers, preferences).map((entry) => entry.tariff.id);
}

describe('rankOffers', () => {
  it.each<[string, PreferenceKey[], number]>([
    ['ecology', ['customer_preference_ecology', 'customer_preference_price_saving'], 1],
    ['saving', ['customer_preference_price_saving', 'customer_preference_ecology'], 2],
    [
      'short terms',
      ['customer_preference_contract_duration', 'customer_preference_price_saving'],
      3,
    ],
    ['bonus', ['customer_preference_bonus', 'customer_preference_ecology'], 4],
    ['price guarantee', ['customer_preference_price_guarantee'], 4],
  ])('puts the best offer for %s first', (_name, preferences, first) => {
    expect(order(preferences)[0]).toBe(first);
  });

  // The first two share the top ecology step, so bonus decides: over the range 0 to 200, 50 lands
  // in step 2 and 0 in step 0. Offer 12 has the highest bonus but stays last, as ecology counts
  // first.
  it('lets the second preference decide between offers equal in the first', () => {
    const a = offer(10, 100, { eco_percent: 100, bonus: 0 });
    const b = offer(11, 100, { eco_percent: 100, bonus: 50 });
    const c = offer(12, 100, { eco_percent: 0, bonus: 200 });
    expect(order(['customer_preference_ecology', 'customer_preference_bonus'], [a, b, c])).toEqual([
      11, 10, 12,
    ]);
  });

  // Ecology is 0 throughout, so its range is empty and each offer gets step 0. Saving 90 then
  // beats 80, and the input lists 22 before 21 so that a sort merely keeping input order would
  // fail.
  it('orders offers equal in every preference by saving, then by tariff id', () => {
    const a = offer(22, 80);
    const b = offer(21, 80);
    const c = offer(20, 90);
    expect(order(['customer_preference_ecology'], [a, b, c])).toEqual([20, 21, 22]);
  });

  // With no preferences there are no steps to compare, which leaves the savings 300, 120, 100 and
  // 50.
  it('ignores the preferences that were left out', () => {
    expect(order([])).toEqual([2, 3, 4, 1]);
  });
});

describe('yearlySaving', () => {
  it('compares consumption cost plus base price, taking the bonus off the new tariff', () => {
    const current = { usage: 3500, apCent: 32.5, gpYear: 140 };
    // 3500 × 0.325 + 140 = 1277.50 against 3500 × 0.289 + 142.80 − 100 = 1054.30
    expect(yearlySaving(current, tariff(1, { ap_cent: 28.9, gp_year: 142.8, bonus: 100 }))).toBe(
      223.2,
    );
  });

  // 1000 × 0.20 + 60 = 260 against 1000 × 0.30 + 120 = 420; the result is not clamped at zero.
  it('is negative when the new tariff costs more', () => {
    const current = { usage: 1000, apCent: 20, gpYear: 60 };
    expect(yearlySaving(current, tariff(1, { ap_cent: 30, gp_year: 120 }))).toBe(-160);
  });
});
