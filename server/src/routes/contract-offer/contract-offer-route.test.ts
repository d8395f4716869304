/*
 * Checks which tariffs `ContractOffer` returns for a bill, in what order and with which saving.
 * Tests spread the valid `bill` and change only the fields they are about, then send it through
 * `offers`, which also insists on status 200. Expected ids and amounts come from the catalogue the
 * test server loads, so a change of tariffs there changes the results here. Refusals skip the
 * helper and compare the error code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';
import type { OfferJson } from './contract-offer-route.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The order matters: `preferring` keeps it for the keys it does not move to the front.
 */
const allPreferences = [
  'customer_preference_ecology',
  'customer_preference_price_saving',
  'customer_preference_price_guarantee',
  'customer_preference_bonus',
  'customer_preference_contract_duration',
];

/** A household electricity bill from Dresden, as the review form hands it on. */
const bill = {
  produktart: 'S',
  tarifart: 'H',
  customer_zip: '01067',
  customer_city: 'Dresden',
  usage: '3500',
  ap: '32.50',
  gp: '140.00',
  gp_month: '11.67',
  ocr_document_hash: 'f'.repeat(64),
  number_of_offers: '5',
};

/**
 * Builds the JSON text the parameter expects, with the given key first and the other four behind
 * it. For the bonus key that gives bonus, ecology, price saving, price guarantee, contract
 * duration.
 */
function preferring(first: string): string {
  return JSON.stringify([first, ...allPreferences.filter((key) => key !== first)]);
}

/**
 * Checks the status first, so a refused request fails here and not later on a body that is no
 * list.
 */
async function offers(params: Record<string, string>): Promise<OfferJson[]> {
  const response = await apiGet(server.app, 'ContractOffer', params);
  expect(response.statusCode).toBe(200);
  return json(response) as OfferJson[];
}

/**
 * Fails with a clear message on an empty list and spares the callers a check for undefined.
 */
function firstOf(list: readonly OfferJson[]): OfferJson {
  const first = list.at(0);
  if (first === undefined) throw new Error('no offer');
  return first;
}

describe('ContractOffer', () => {
  it('ranks by saving when only saving matters, with the yearly saving against the bill', async () => {
    const list = await offers({
      ...bill,
      customer_preferences: '["customer_preference_price_saving"]',
    });
    expect(list).toHaveLength(5);
    // 3500 kWh × 32.50 Ct + 140 € = 1277.50 € against 3500 × 28.90 Ct + 142.80 € − 100 € bonus
    expect(list[0]).toMatchObject({ tariff_id: 1101, product_id: 11, savings_per_year: 223.2 });
    const savings = list.map((offer) => offer.savings_per_year);
    // Sorts a copy, because `sort` works in place; sorting `savings` itself would compare the
    // array with itself and pass for any order.
    expect(savings).toEqual([...savings].sort((a, b) => b - a));
  });

  // The first preference has to decide even though the other four follow it. A string in the last
  // column only has to occur in the info text; the pattern also fixes where it starts.
  it.each([
    ['customer_preference_ecology', 'Ökostromanteil', '100 % aus erneuerbaren Energien'],
    ['customer_preference_contract_duration', 'Vertragslaufzeit', '1 Monat'],
    ['customer_preference_price_guarantee', 'Preisgarantie', /^24 Monate/],
  ])('puts an offer first that serves %s', async (preference, label, text) => {
    const first = firstOf(await offers({ ...bill, customer_preferences: preferring(preference) }));
    expect(first.infos[label]).toMatch(text);
  });

  it('answers the offer form with an absolute logo address that the server serves', async () => {
    const first = firstOf(
      await offers({ ...bill, customer_preferences: preferring('customer_preference_bonus') }),
    );
    // Compares the keys as a list, so their order in the answer is checked along with their names.
    expect(Object.keys(first)).toEqual([
      'offerID',
      'logo_url',
      'product_name',
      'tariff_name',
      'gp',
      'ap',
      'savings_per_year',
      'product_id',
      'tariff_id',
      'infos',
    ]);
    // inject sends the Host header "localhost:80"; the address is built from it.
    expect(first.logo_url).toMatch(/^http:\/\/localhost:80\/media\/logos\/\d+\.svg$/);
    // Takes only the path from the absolute address, since the request goes straight into the same
    // server.
    const response = await server.app.inject({
      method: 'GET',
      url: new URL(first.logo_url).pathname,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
  });

  it('sells a regional tariff only in its region and caps the list', async () => {
    // Asks for up to 20 offers. With a small cap, the regional tariff could be missing because of
    // the limit and the check for the other region would prove nothing.
    const ids = async (zip: string) =>
      (
        await offers({
          ...bill,
          customer_zip: zip,
          number_of_offers: '20',
          customer_preferences: '[]',
        })
      ).map((offer) => offer.tariff_id);
    expect(await ids('01067')).toContain(3101);
    expect(await ids('80331')).not.toContain(3101);
    // The same bill has at least five matching tariffs, as the first test shows, so two results
    // come from the cap.
    const capped = await offers({ ...bill, number_of_offers: '2', customer_preferences: '[]' });
    expect(capped).toHaveLength(2);
  });

  it('offers only the asked product kind and customer kind', async () => {
    const list = await offers({
      ...bill,
      produktart: 'G',
      tarifart: 'G',
      number_of_offers: '20',
      customer_preferences: '[]',
    });
    // `sort` without a comparison function orders numbers as text, which is right here because the
    // ids all have four digits.
    expect(list.map((offer) => offer.tariff_id).sort()).toEqual([1202, 2202, 3202, 4202]);
    // A kind without matching tariffs is an empty list with status 200, not an error.
    expect(await offers({ ...bill, produktart: 'W', customer_preferences: '[]' })).toEqual([]);
  });

  it('lets a later preference decide between offers close in the first', async () => {
    // Savings of 223.20 € (Nordwind, no eco share) and 218.50 € (Sonnental, 100 % eco) are
    // within a tenth of the range, so ecology as the second preference puts Sonnental first.
    const list = await offers({
      ...bill,
      customer_preferences: '["customer_preference_price_saving","customer_preference_ecology"]',
    });
    // Saving alone would put 1101 first, as in the first test. The 4.70 € between the two is small
    // enough for the second preference to turn the order round.
    expect(list.slice(0, 2).map((offer) => offer.tariff_id)).toEqual([2102, 1101]);
  });

  it('takes the monthly base price when the yearly one is missing', async () => {
    // The empty `gp` has to count as missing and not as zero; a base price of 0 € would bring the
    // saving down to 83.20 €.
    const list = await offers({
      ...bill,
      gp: '',
      gp_month: '10',
      customer_preferences: '["customer_preference_price_saving"]',
    });
    // 3500 × 32.50 Ct + 12 × 10 € = 1257.50 € against 1054.30 €
    expect(list[0]?.savings_per_year).toBe(203.2);
  });

  // Each row is laid over the valid bill, so its change is the only cause of the refusal. The
  // codes separate three cases: an empty required value, one that cannot be read or is not known,
  // and a readable number outside the accepted range, such as a working price of 950. The base
  // price row has to empty both fields, because either one alone is enough.
  it.each([
    [
      'an unknown preference',
      { customer_preferences: '["customer_preference_speed"]' },
      'request_invalid_parameter',
    ],
    [
      'preferences that are no JSON',
      { customer_preferences: 'ecology' },
      'request_invalid_parameter',
    ],
    [
      'a preference given twice',
      { customer_preferences: '["customer_preference_bonus","customer_preference_bonus"]' },
      'request_invalid_parameter',
    ],
    [
      'a missing working price',
      { ap: '', customer_preferences: '[]' },
      'request_missing_required_parameter',
    ],
    [
      'no base price at all',
      { gp: '', gp_month: '', customer_preferences: '[]' },
      'request_missing_required_parameter',
    ],
    [
      'a consumption that is no number',
      { usage: 'viel', customer_preferences: '[]' },
      'request_invalid_parameter',
    ],
    ['an impossible working price', { ap: '950', customer_preferences: '[]' }, 'invalid_value'],
    [
      'an unknown customer kind',
      { tarifart: 'X', customer_preferences: '[]' },
      'request_invalid_parameter',
    ],
  ])('rejects %s', async (_name, change, code) => {
    // `change` is spread last so that its fields replace those of the bill.
    const response = await apiGet(server.app, 'ContractOffer', { ...bill, ...change });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});
