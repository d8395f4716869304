/*
 * Checks which signature places the contract PDF contains and what its text says. contractPdf()
 * submits a contract that must be accepted, fetches its document by id and reads the PDF back. The
 * table varies the household values, and each row lists only the places expected beyond those in
 * always. The last tests cover the response headers, characters the fonts lack, and contracts for
 * which no document is given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedContract, householdValues, submitContract } from '../../test/contract-fixture.js';
import { readPdf } from '../../test/read-pdf.js';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function contractPdf(values: Record<string, unknown>) {
  const contract = await acceptedContract(server.app, values);
  const response = await apiGet(server.app, 'SignableContractDocument', {
    contract_id: contract.contract_id,
  });
  expect(response.statusCode).toBe(200);
  return { contract, response, pdf: await readPdf(response.rawPayload) };
}

/**
 * Sets every consent and the smart-meter option to NO, so that a row can switch on just what it
 * tests. It has to be spread before such an override, because the later value wins.
 */
const noConsents = {
  contract_agree_email: 'NO',
  contract_agree_information_email: 'NO',
  contract_agree_information_telephone: 'NO',
  buendelbonus: 'NO',
  contract_authorize_contract_data_disclosure: 'NO',
  contract_option_livy_alive: 'NO',
};
/**
 * The undefined IBAN overwrites the one in the household values, as it belongs to payment by debit
 * only.
 */
const transfer = { billing_agree_debit: 'Überweisung', billing_bank_iban: undefined };
const alreadyCancelled = {
  contract_customer_cancel_radio: 'Ich habe bereits gekündigt',
  contract_customer_cancel_date: '2026-06-30',
};
/** Signed in every contract: the customer's place, plus the partner's optional one. */
const always = { signature_customer: 1, signature_vp_added: 4 };

describe('SignableContractDocument', () => {
  // The empty change of the first row shows what the household values alone imply: debit, a
  // consent and a cancellation. In the smart-meter rows, signature_billing_1 appears only with
  // debit; paid by transfer, just the hardware and software places remain.
  it.each([
    [
      'debit, one consent and a cancellation by the new supplier',
      {},
      { signature_billing: 2, signature_contract_optin: 3, signature_provider_cancellation: 4 },
    ],
    [
      'transfer, no consents, already cancelled',
      { ...transfer, ...noConsents, ...alreadyCancelled },
      {},
    ],
    [
      'the smart-meter package paid by debit',
      { ...noConsents, ...alreadyCancelled, contract_option_livy_alive: 'YES' },
      {
        signature_billing: 2,
        signature_billing_1: 2,
        signature_hardware: 4,
        signature_software: 4,
      },
    ],
    [
      'the smart-meter package paid by transfer',
      { ...transfer, ...noConsents, ...alreadyCancelled, contract_option_livy_alive: 'YES' },
      { signature_hardware: 4, signature_software: 4 },
    ],
    [
      'bundle bonus and data disclosure',
      {
        ...transfer,
        ...noConsents,
        ...alreadyCancelled,
        buendelbonus: 'YES',
        contract_authorize_contract_data_disclosure: 'YES',
      },
      { signature_buendelbonus: 3, signature_av: 3 },
    ],
    [
      'only the telephone consent',
      {
        ...transfer,
        ...noConsents,
        ...alreadyCancelled,
        contract_agree_information_telephone: 'YES',
      },
      { signature_contract_optin: 3 },
    ],
    [
      'a move, where no previous contract is cancelled',
      {
        ...transfer,
        ...noConsents,
        contract_reason: 'Umzug / Neueinzug',
        contract_move_in_date: '2026-03-01',
        contract_customer_cancel_radio: undefined,
        contract_electricity_provider_id: undefined,
      },
      {},
    ],
  ])('places the signatures for %s', async (_name, change, places) => {
    const { pdf } = await contractPdf({ ...householdValues, ...change });
    // The comparison is exact, so a place too many fails just like a missing one or one with
    // another number.
    expect(pdf.fields).toEqual({ ...always, ...places });
  });

  // The length must equal the bytes received and no transfer encoding may be set, so the document
  // is sent in one piece and not chunked.
  it('is a multi-page PDF with a correct length and the contract in readable text', async () => {
    const { contract, response, pdf } = await contractPdf(householdValues);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.headers['content-length']).toBe(String(response.rawPayload.length));
    expect(response.headers['transfer-encoding']).toBeUndefined();
    expect(pdf.pages).toBe(5);
    expect(pdf.text).toContain(`Auftragsnummer ${contract.contract_id}`);
    expect(pdf.text).toContain('Herr Jonas Wagner');
    // The date of birth is printed in German order, day before month.
    expect(pdf.text).toContain('12.04.1985');
    expect(pdf.text).toContain('Nordwind Strom Fix 24');
  });

  it('writes values the standard fonts cannot show as question marks instead of failing', async () => {
    const { pdf } = await contractPdf({
      ...householdValues,
      customer_last_name: 'Wagner 🙂 Ωmega',
    });
    // Replacement goes by whole character: the emoji takes two UTF-16 units but becomes one
    // question mark, and so does the Greek letter, while the space between them stays.
    expect(pdf.text).toContain('Wagner ? ?mega');
  });

  // The id comes from a function because the table is built before beforeAll has started the
  // server, and the second case has to submit a contract first.
  it.each([
    ['an unknown contract', () => Promise.resolve('999999999'), 'contract_deleted'],
    [
      'a contract with rejected fields',
      async () => {
        // A submission with an invalid e-mail address still returns a contract id. The contract
        // exists, but its document is refused with invalid_value, unlike an unknown id, which
        // gives contract_deleted.
        const response = await submitContract(server.app, {
          ...householdValues,
          customer_email: 'x',
        });
        return (json(response) as { contract_id: string }).contract_id;
      },
      'invalid_value',
    ],
    [
      'a contract id that is no number',
      () => Promise.resolve('1 OR 1=1'),
      'request_invalid_parameter',
    ],
  ])('refuses %s', async (_name, id, code) => {
    const response = await apiGet(server.app, 'SignableContractDocument', {
      contract_id: await id(),
    });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});
