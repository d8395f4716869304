/*
 * Checks the form definition answered for a product, using one server shared by all tests here.
 * form() requests the fields and insists on status 200, and field() picks one by key or throws, so
 * a missing key fails with its name. The common expectations run for product 11 and product 42,
 * each on fields fetched once; the last block covers what differs between the two products and
 * which product ids are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormFieldType, type FormFieldJson } from '../../services/form-field.js';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function form(productId: string): Promise<FormFieldJson[]> {
  const response = await apiGet(server.app, 'formfield', { product_id: productId });
  expect(response.statusCode).toBe(200);
  return (json(response) as { fields: FormFieldJson[] }).fields;
}

/**
 * find returns the first match, so for a repeated key such as customer_email the later definition
 * can only be reached through filter.
 */
function field(fields: readonly FormFieldJson[], key: string): FormFieldJson {
  const found = fields.find((candidate) => candidate.key === key);
  if (found === undefined) throw new Error(`no field ${key}`);
  return found;
}

describe.each([
  ['11', 'electricity'],
  ['42', 'gas'],
])('formfield of product %s (%s)', (productId) => {
  // Filled by this block's own beforeAll, which runs after the outer one has started the server.
  // The tests only read it, so one request per product is enough.
  let fields: FormFieldJson[];
  beforeAll(async () => {
    fields = await form(productId);
  });

  it('carries the four required keys with their types on every field', () => {
    for (const definition of fields) {
      expect(typeof definition.format).toBe('string');
      expect(typeof definition.is_twice).toBe('boolean');
      expect(typeof definition.is_visible).toBe('boolean');
      expect(typeof definition.pdf_field).toBe('string');
    }
  });

  it('uses every field kind', () => {
    // Set equality works in both directions: a kind that no field uses fails, and so does a type
    // that is not in FormFieldType.
    expect(new Set(fields.map((definition) => definition.type))).toEqual(
      new Set(Object.values(FormFieldType)),
    );
  });

  it('has household-only and business-only fields, a back-office field and a repeated key', () => {
    expect(field(fields, 'customer_birthday').tarifart).toBe('H');
    expect(field(fields, 'customer_company').tarifart).toBe('G');
    expect(fields.some((definition) => definition.group_id === 0)).toBe(true);
    expect(fields.filter((definition) => definition.key === 'customer_email')).toHaveLength(2);
  });

  it('offers the suppliers of the sample bills as previous providers', () => {
    const provider = field(fields, 'contract_electricity_provider_id');
    expect(provider.type).toBe(FormFieldType.DROPDOWN);
    // arrayContaining accepts further suppliers and any order; only the absence of one of these
    // four fails.
    expect(provider.values).toEqual(
      expect.arrayContaining([
        'Rheinstrom Versorgung',
        'Isarlicht Energie',
        'Mittelland Energie',
        'Hanse Gaswerke',
      ]),
    );
  });

  it('asks for the payment with a SEPA choice that gates the IBAN', () => {
    const debit = field(fields, 'billing_agree_debit');
    expect(debit.type).toBe(FormFieldType.RADIOBUTTON);
    expect(debit.values).toEqual(['SEPA-Lastschrift', 'Überweisung']);
    // Dependency values are zero-based positions in the other field's values, written as texts.
    // '0' is 'SEPA-Lastschrift' here, so the IBAN hangs on the debit choice and not on
    // 'Überweisung', which would be '1'.
    expect(field(fields, 'billing_bank_iban')).toMatchObject({
      type: FormFieldType.IBAN,
      dependencies: { field: 'billing_agree_debit', values: ['0'] },
    });
  });

  it('gates fields by a checkbox and by the second choice of a radio', () => {
    // Resolves a dependency's key to the kind of field it points at. For a repeated key the type
    // of the last definition wins.
    const types = new Map(fields.map((definition) => [definition.key, definition.type]));
    const gated = fields.filter((definition) => definition.dependencies !== null);
    expect(
      gated.some(
        (definition) => types.get(definition.dependencies?.field ?? '') === FormFieldType.CHECKBOX,
      ),
    ).toBe(true);
    expect(
      gated.some(
        (definition) =>
          types.get(definition.dependencies?.field ?? '') === FormFieldType.RADIOBUTTON &&
          definition.dependencies?.values.includes('1') === true,
      ),
    ).toBe(true);
  });

  it('has the special keys the assistant and the signature places rely on', () => {
    expect(field(fields, 'contract_cancellation_terms').type).toBe(FormFieldType.CHECKBOX);
    expect(field(fields, 'contract_split_checked')).toBeDefined();
    expect(field(fields, 'contract_move_in_date').type).toBe(FormFieldType.SHORTDATE);
    expect(field(fields, 'contract_customer_cancel_date').type).toBe(FormFieldType.SHORTDATE);
    for (const key of [
      'contract_agree_email',
      'contract_agree_information_email',
      'contract_agree_information_telephone',
      'buendelbonus',
      'contract_authorize_contract_data_disclosure',
    ]) {
      expect(field(fields, key).values).toEqual(['YES', 'NO']);
    }
  });
});

describe('formfield', () => {
  it('offers the smart-meter option only with electricity', async () => {
    expect((await form('11')).map((definition) => definition.key)).toContain(
      'contract_option_livy_alive',
    );
    expect((await form('42')).map((definition) => definition.key)).not.toContain(
      'contract_option_livy_alive',
    );
  });

  // '999' is a valid number and fails only at the catalogue, while '11 OR 1=1' already fails as an
  // integer. An empty product_id counts as missing, hence its different code.
  it.each([
    ['an unknown product', '999', 'request_invalid_parameter'],
    ['a product id that is no number', '11 OR 1=1', 'request_invalid_parameter'],
    ['no product id', '', 'request_missing_required_parameter'],
  ])('rejects %s', async (_name, productId, code) => {
    const response = await apiGet(server.app, 'formfield', { product_id: productId });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});
