/*
 * Checks the list of contract documents against the seeded products and against contracts that are
 * really submitted. The first test looks at the list alone, its length, uniqueness and formats;
 * the second submits a contract and looks for its tariff in the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { products } from '../../db/seed/catalogue.js';
import { acceptedContract, householdValues } from '../../test/contract-fixture.js';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';
import type { ContractDocumentInfoJson } from './get-contract-document-info-route.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function documents(): Promise<ContractDocumentInfoJson[]> {
  const response = await apiGet(server.app, 'GetContractDocumentInfo', {});
  expect(response.statusCode).toBe(200);
  return (json(response) as { pdfs: ContractDocumentInfoJson[] }).pdfs;
}

describe('GetContractDocumentInfo', () => {
  it('lists one contract document per product tariff with distinct PDF names', async () => {
    const pdfs = await documents();
    // The expected count comes from the seed, so adding a tariff there needs no change here.
    expect(pdfs).toHaveLength(products.flatMap((product) => product.tariffs).length);
    expect(new Set(pdfs.map((pdf) => pdf.product_tariff_id)).size).toBe(pdfs.length);
    expect(new Set(pdfs.map((pdf) => pdf.name)).size).toBe(pdfs.length);
    for (const pdf of pdfs) {
      expect(pdf.id).toBeNull();
      expect(pdf.docID).toEqual(expect.any(Number));
      expect(pdf.name).toMatch(/^[A-Za-z0-9_]+\.pdf$/);
      expect(pdf.hash).toMatch(/^[0-9a-f]{64}$/);
    }
  });

  it.each([
    ['a household electricity tariff', {}],
    [
      'a business gas tariff',
      { pid: '42', tid: '4202', tariff_art: 'G', produktart: 'G', tarifart: 'G' },
    ],
  ])('names the document of a contract for %s', async (_name, change) => {
    // Later spreads win, so the change replaces the household values. Only the business case
    // contains tarifart; it then also gets a company with a contact person, and the smart-meter
    // option is unset because the gas form does not offer it.
    const values = {
      ...householdValues,
      ...change,
      ...('tarifart' in change
        ? {
            customer_company: 'Café Hafenblick KG',
            customer_lc_salutation: 'Frau',
            customer_lc_first_name: 'Sophie',
            customer_lc_last_name: 'Brandt',
            contract_option_livy_alive: undefined,
          }
        : {}),
    };
    const contract = await acceptedContract(server.app, values);
    // Both sides are compared as strings. Exactly one match is required, since the app finds its
    // contract's document by this id.
    const matching = (await documents()).filter(
      (pdf) => pdf.product_tariff_id === contract.values.product_tariff_id,
    );
    expect(matching).toHaveLength(1);
  });
});
