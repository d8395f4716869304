// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OfferAPI } from './offer-api';
import {
  credentialEntries,
  pageRoutes,
  phoneContext,
  shownDialogs,
  theDialog,
  withApiTestBed,
} from './testing/api-test-app';

/**
 * Checks how the form output becomes query entries and how the answered list becomes offers. An
 * empty list counts as a valid answer, whereas an error or a single malformed element leads to the
 * dialog and null.
 */
const bed = withApiTestBed();

describe('OfferAPI.getOfferList', () => {
  it('sends every entry of the form output as texts and reads the offers in order', async () => {
    bed.backend.answer(() => ({
      json: [
        { offerID: 2, product_name: 'Öko', gp: 120, ap: 28.45, product_id: 123, tariff_id: 456 },
        { offerID: 1, product_name: 'Basis' },
      ],
    }));
    const offers = await OfferAPI.getOfferList(phoneContext, {
      produktart: 'S',
      usage: '3500',
      customer_preferences: '["customer_preference_bonus","customer_preference_ecology"]',
      number_of_offers: '5',
      tariff_art: null,
    });

    // The second offer carries no gp and reads as 0; a gp that is present but a text fails the
    // whole answer, as a case below shows.
    expect(offers?.map((offer) => [offer.offerID, offer.productTitle, offer.gp])).toEqual([
      [2, 'Öko', 120],
      [1, 'Basis', 0],
    ]);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/ContractOffer/');
    // The entries keep the order of the form output, and the null tariff_art travels as an empty
    // text instead of "null".
    expect(bed.backend.last.query.slice(7)).toEqual([
      ['produktart', 'S'],
      ['usage', '3500'],
      ['customer_preferences', '["customer_preference_bonus","customer_preference_ecology"]'],
      ['number_of_offers', '5'],
      ['tariff_art', ''],
      ...credentialEntries,
    ]);
  });

  it('reads an empty list as no offers, without a dialog', async () => {
    // The answer is a bare list, not an object with a list inside.
    bed.backend.answer(() => ({ json: [] }));
    await expect(OfferAPI.getOfferList(phoneContext, {})).resolves.toEqual([]);
    expect(shownDialogs(bed.app.routing)).toEqual([]);
  });

  it.each([
    ['a backend error', { status: 400, json: { error: 'x', code: 'request_limit_request' } }],
    ['an object instead of a list', { json: { offers: [] } }],
    ['an element that is not an object', { json: [{ offerID: 1 }, 'x'] }],
    ['an amount that is a text', { json: [{ offerID: 1 }, { gp: '12,00' }] }],
  ])(
    'after %s shows the dialog, goes back one screen on "Ok" and returns null',
    async (_name, reply) => {
      bed.backend.answer(() => reply);
      // Kept pending, since the dialog has to be confirmed before the call can settle.
      const pending = OfferAPI.getOfferList(phoneContext, {});
      const dialog = await theDialog(bed.app.routing);

      expect(dialog.title).toBe('Fehler');
      dialog.confirm();
      await expect(pending).resolves.toBeNull();
      // The stack held /upload and /result-form, so one step back leaves /upload.
      expect(pageRoutes(bed.app.routing)).toEqual(['/upload']);
    },
  );
});
