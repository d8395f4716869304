/*
 * Pins the reading of a tariff offer: the mapping of wire keys to members, the defaults for
 * missing or null members, and the rejection of wrong types. The `full` sample feeds both the
 * round trip and the case with only nulls.
 */
import { describe, expect, it } from 'vitest';
import { OfferModel } from './offer-model';

describe('OfferModel.fromJson', () => {
  // Members of the same type have different values here, so two swapped constructor arguments in
  // `read` would show up in the comparison.
  const full = {
    offerID: 7,
    logo_url: 'https://example.test/logo.png',
    product_name: 'Strom Öko',
    tariff_name: 'Öko 24',
    gp: 120.5,
    ap: 28.45,
    savings_per_year: 99,
    product_id: 123,
    tariff_id: 456,
    infos: { Vertragslaufzeit: '24 Monate', Preisgarantie: '12 Monate' },
  };

  it('reads every member and writes the same ten keys back', () => {
    const offer = OfferModel.fromJson(full);
    expect(offer).toEqual(
      new OfferModel(
        7,
        'https://example.test/logo.png',
        'Strom Öko',
        'Öko 24',
        120.5,
        28.45,
        99,
        123,
        456,
        {
          Vertragslaufzeit: '24 Monate',
          Preisgarantie: '12 Monate',
        },
      ),
    );
    expect(offer?.toJson()).toEqual(full);
    expect(Object.keys(offer?.infos ?? {})).toEqual(['Vertragslaufzeit', 'Preisgarantie']);
  });

  // The null case is built from the keys of `full`, so a member added to the sample is covered
  // here too. `infos` has no empty default and stays null.
  it.each([
    ['an empty object', {}],
    ['only nulls', Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
  ])('reads %s with the defaults', (_name, json) => {
    expect(OfferModel.fromJson(json)).toEqual(new OfferModel(0, '', '', '', 0, 0, 0, 0, 0, null));
  });

  it('accepts whole numbers for the amounts', () => {
    expect(OfferModel.fromJson({ gp: 10, ap: 30, savings_per_year: -5 })).toMatchObject({
      gp: 10,
      ap: 30,
      yearlySaving: -5,
    });
  });

  // Numbers are not parsed from text, so "120,50" fails, and an ID of 1.5 fails because IDs must
  // be whole. A single number among the `infos` texts rejects the entire offer.
  it.each([
    ['offerID a text', { offerID: '7' }],
    ['product_id a fraction', { product_id: 1.5 }],
    ['gp a text', { gp: '120,50' }],
    ['tariff_name a number', { tariff_name: 5 }],
    ['infos with a number value', { infos: { Laufzeit: 24 } }],
    ['infos a list', { infos: ['a'] }],
    ['a list', [full]],
  ])('rejects %s', (_name, json) => {
    expect(OfferModel.fromJson(json)).toBeNull();
  });
});
