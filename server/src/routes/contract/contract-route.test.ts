/*
 * Drives the contract resource over HTTP against one test server: creating, correcting and
 * refusing contracts. Two kinds of bad input are kept apart throughout. Rejected form fields still
 * give status 200 and a stored contract, with the fields listed in the answer, while a bad frame,
 * product choice or contract number gives an error code. The tests share the server and the
 * contracts stored in it, so they compare against contracts they create themselves instead of
 * fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptedContract,
  householdValues,
  submitContract,
  type ContractAnswer,
} from '../../test/contract-fixture.js';
import {
  apiPath,
  credentials,
  frame,
  json,
  startTestServer,
  type TestServer,
} from '../../test/test-server.js';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Use it only inside callbacks that run during a test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function answerOf(response: { body: string }): ContractAnswer {
  return JSON.parse(response.body) as ContractAnswer;
}

describe('Contract create', () => {
  it('stores an accepted contract and echoes its values with the product tariff', async () => {
    const response = await submitContract(server.app, householdValues);
    expect(response.statusCode).toBe(200);
    const answer = answerOf(response);
    expect(answer.contract_id).toMatch(/^\d+$/);
    expect(answer.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(answer.last_update).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // product_tariff_id is not part of what was sent; the route adds it to the echoed values from
    // the chosen tariff.
    expect(answer.values).toEqual({ ...householdValues, product_tariff_id: '81101' });
    // With no rejected field the answer holds an empty list, not an empty object.
    expect(answer.validator_error_form_fields).toEqual([]);
    expect(answer.validation_errors).toBe('');
    expect(answer.editable).toBe(true);
  });

  it('accepts the body as application/json too', async () => {
    // inject serialises an object payload as application/json, so the route receives a body that
    // is already parsed and skips its own JSON.parse.
    const response = await server.app.inject({
      method: 'POST',
      url: apiPath('Contract'),
      payload: { ...frame, ...householdValues, ...credentials },
    });
    expect(response.statusCode).toBe(200);
  });

  it('numbers contracts one after the other', async () => {
    // The two creations are awaited in turn. Another contract created between them would break the
    // difference of exactly 1.
    const first = await acceptedContract(server.app);
    const second = await acceptedContract(server.app);
    expect(Number(second.contract_id)).toBe(Number(first.contract_id) + 1);
  });

  it('keeps SQL metacharacters in values exactly as sent', async () => {
    // Quotes, comment marks and the LIKE wildcards % and _ must come back unchanged, both from the
    // insert and from the later update.
    const tricky = {
      ...householdValues,
      customer_last_name: `O'Brien"; DROP TABLE contracts; --`,
      customer_housenumber: "5'); DELETE FROM contracts WHERE ('1'='1",
      contract_old_customer_contract_id: '%_\\*?',
    };
    const created = await acceptedContract(server.app, tricky);
    expect(created.values).toMatchObject(tricky);
    const updated = await submitContract(
      server.app,
      { ...tricky, contract_id: created.contract_id },
      created.contract_id,
    );
    expect(answerOf(updated).values).toMatchObject(tricky);
  });

  it('does not store the request frame as contract values', async () => {
    const answer = await acceptedContract(server.app);
    // The frame and the record identifiers travel in the same flat object as the form answers, so
    // the route has to filter them out before storing.
    for (const key of [...Object.keys(frame), 'user_id', 'hash', 'contract_id', 'uuid']) {
      expect(answer.values).not.toHaveProperty(key);
    }
  });

  // Each row names a change to otherwise valid values, the single field it must get rejected, and
  // a pattern for the first message on that field.
  it.each([
    [
      'a broken IBAN',
      { billing_bank_iban: 'DE89 3704 0044 0532 0130 01' },
      'billing_bank_iban',
      /IBAN/,
    ],
    ['a customer under 18', { customer_birthday: '2015-06-01' }, 'customer_birthday', /18 Jahre/],
    ['an unreadable birthday', { customer_birthday: null }, 'customer_birthday', /gültiges Datum/],
    ['an e-mail without domain', { customer_email: 'jonas@' }, 'customer_email', /E-Mail/],
    [
      'a wrong MaLo check digit',
      { contract_malo_id: '41373559240' },
      'contract_malo_id',
      /Prüfziffer/,
    ],
    ['a town of another postal code', { customer_city: 'Dresden' }, 'customer_city', /PLZ 01445/],
    [
      'a phone number without digits',
      { customer_telephone: 'abends' },
      'customer_telephone',
      /Telefon/,
    ],
    [
      'the cancellation terms not accepted',
      { contract_cancellation_terms: 'no' },
      'contract_cancellation_terms',
      /Widerrufsbelehrung/,
    ],
    ['a debit without IBAN', { billing_bank_iban: '' }, 'billing_bank_iban', /beantworte/],
    [
      'the move-in date missing on a move',
      { contract_reason: 'Umzug / Neueinzug' },
      'contract_move_in_date',
      /beantworte/,
    ],
  ])('rejects %s but stores the contract', async (_name, change, key, message) => {
    const response = await submitContract(server.app, { ...householdValues, ...change });
    expect(response.statusCode).toBe(200);
    const answer = answerOf(response);
    // The answer holds an empty list or an object of messages by field, hence the cast before
    // reading by key.
    const rejected = answer.validator_error_form_fields as Partial<Record<string, string[]>>;
    // Comparing the whole key list also proves that the change causes no follow-up rejection in
    // another field.
    expect(Object.keys(rejected)).toEqual([key]);
    expect(rejected[key]?.[0]).toMatch(message);
    // A contract number despite the rejection shows that the contract was stored and can be
    // corrected later.
    expect(answer.contract_id).toMatch(/^\d+$/);
  });

  // Counterparts to the rejections above: an empty IBAN is an error for a debit but not for a
  // transfer, and a move needs a move-in date but neither the old provider nor the cancellation
  // answer.
  it.each([
    ['a transfer without IBAN', { billing_agree_debit: 'Überweisung', billing_bank_iban: null }],
    [
      'a move without provider and cancellation',
      {
        ...Object.fromEntries(
          ['contract_electricity_provider_id', 'contract_customer_cancel_radio'].map((key) => [
            key,
            undefined,
          ]),
        ),
        contract_reason: 'Umzug / Neueinzug',
        contract_move_in_date: '2026-03-01',
      },
    ],
    ['a household without company', { customer_company: undefined }],
  ])('does not demand answers the customer was not asked: %s', async (_name, change) => {
    // Setting a key to undefined or null in the change overrides the household value, because the
    // change is spread last.
    const answer = answerOf(await submitContract(server.app, { ...householdValues, ...change }));
    expect(answer.validator_error_form_fields).toEqual([]);
  });
});

describe('Contract update', () => {
  it('accepts the correction of a rejected contract under the same number', async () => {
    // The first round leaves a stored contract with one rejected field. The second sends the full
    // set of values again, together with the identifiers from the first answer.
    const rejected = answerOf(
      await submitContract(server.app, { ...householdValues, contract_malo_id: '123' }),
    );
    expect(rejected.validator_error_form_fields).toHaveProperty('contract_malo_id');
    const corrected = await submitContract(
      server.app,
      { ...householdValues, contract_id: rejected.contract_id, uuid: rejected.uuid },
      rejected.contract_id,
    );
    expect(corrected.statusCode).toBe(200);
    const answer = answerOf(corrected);
    expect(answer.contract_id).toBe(rejected.contract_id);
    // Number and uuid must both survive the correction; a new uuid would mean that a second record
    // had been created.
    expect(answer.uuid).toBe(rejected.uuid);
    expect(answer.validator_error_form_fields).toEqual([]);
    expect(answer.values.contract_malo_id).toBe('41373559241');
  });

  it('routes the single-slash form of the update address as well', async () => {
    const created = await acceptedContract(server.app);
    // The id follows the resource path directly here, which reaches the second of the two PUT
    // routes.
    const response = await server.app.inject({
      method: 'PUT',
      url: `${apiPath('Contract')}${created.contract_id}`,
      payload: { ...frame, ...householdValues, ...credentials },
    });
    expect(response.statusCode).toBe(200);
    expect(answerOf(response).contract_id).toBe(created.contract_id);
  });

  // The target is a function because creating a contract needs the running server, which does not
  // exist yet when this table is built. The number 999999999 is well formed, so that case gets
  // past the pattern check and fails at the lookup.
  it.each([
    ['an unknown contract', () => Promise.resolve('999999999'), {}, 'contract_deleted'],
    [
      'a contract of another partner',
      async () => (await acceptedContract(server.app)).contract_id,
      { recommended_by_vp: '100200' },
      'permission_denied',
    ],
    [
      'a body naming another contract',
      async () => (await acceptedContract(server.app)).contract_id,
      { contract_id: '1' },
      'request_invalid_parameter',
    ],
  ])('refuses %s', async (_name, target, change, code) => {
    const id = await target();
    // The third argument makes this an update of that contract. A partner or contract_id in the
    // change goes into the body and has to disagree with the stored record or the address.
    const response = await submitContract(server.app, { ...householdValues, ...change }, id);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});

describe('Contract request errors', () => {
  // The second payload is valid JSON, so it tests the object check and not the parser.
  it.each([
    ['a body that is no JSON', '{"pid": ', 'request_bad_request'],
    ['a JSON list', '[1, 2]', 'request_bad_request'],
  ])('rejects %s', async (_name, payload, code) => {
    // Sent as text/plain so that the route parses the text itself. As application/json, the broken
    // body would already fail in Fastify's own parser.
    const response = await server.app.inject({
      method: 'POST',
      url: apiPath('Contract'),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });

  // These faults stop the request before anything is stored, unlike rejected form fields. The
  // tariff kind G is an allowed value in itself and fails only when compared with the chosen
  // tariff.
  it.each([
    ['a tariff of another product', { tid: '1201' }, 'request_invalid_parameter'],
    ['an unknown tariff', { tid: '7' }, 'request_invalid_parameter'],
    ['a tariff kind that does not fit the tariff', { tariff_art: 'G' }, 'invalid_value'],
    ['a partner who is no longer active', { recommended_by_vp: '100999' }, 'invalid_value'],
    ['a change time that is no number', { last_update: '2025-01-01' }, 'request_invalid_parameter'],
    ['no change time', { last_update: undefined }, 'request_missing_required_parameter'],
    ['no product', { pid: undefined }, 'request_missing_required_parameter'],
  ])('rejects %s', async (_name, change, code) => {
    const response = await submitContract(server.app, { ...householdValues, ...change });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });

  it('rejects a wrong hash in the body', async () => {
    // The hash stands after the spread credentials and so replaces the valid one.
    const response = await server.app.inject({
      method: 'POST',
      url: apiPath('Contract'),
      payload: { ...frame, ...householdValues, ...credentials, hash: 'x' },
    });
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
  });
});
