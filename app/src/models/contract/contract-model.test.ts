/*
 * Covers the contract record from the backend's reply to the next request. The first suite reads
 * replies and checks which shapes are accepted and which give null. The second builds records
 * directly and checks the request body, the takeover of form output and the product setters. It
 * needs an installed platform, because `toJson` reads the partner ID from the store, and a fixed
 * time zone, because a last change without a zone is local time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../test/test-platform';
import { installPlatform } from '../../platform/platform';
import { ContractModel, ContractNotSendableError } from './contract-model';

/**
 * A valid reply without `validator_error_form_fields`, so that the tests can add that member in
 * the form they need. `contract_id` is a text here, and the number 42 is refused.
 */
const reply = {
  contract_id: '42',
  uuid: 'u-1',
  last_update: '2024-03-05 14:07:09',
  values: { customer_zip: '01067', pid: '12', product_tariff_id: '77' },
  validation_errors: '',
  editable: true,
};

describe('ContractModel.fromJson', () => {
  it('reads the identity, the values and the rejected fields in order', () => {
    const contract = ContractModel.fromJson({
      ...reply,
      validator_error_form_fields: {
        customer_zip: ['Die PLZ ist ungültig.'],
        customer_iban: ['Falsch', 'Zu kurz'],
      },
    });
    expect(contract).toMatchObject({
      contractNo: '42',
      uuid: 'u-1',
      lastChange: '2024-03-05 14:07:09',
      values: reply.values,
    });
    // Compared as entries, because comparing two objects would ignore the order of the keys.
    expect(Object.entries(contract?.validatorErrorFormFields ?? {})).toEqual([
      ['customer_zip', ['Die PLZ ist ungültig.']],
      ['customer_iban', ['Falsch', 'Zu kurz']],
    ]);
  });

  // An empty map and null mean different things: a list, whatever it holds, reads as a verdict
  // without rejected fields, while null or an absent member reads as no verdict at all.
  it.each([
    ['an empty list', [], {}],
    ['a list of anything', [1, 'x'], {}],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads validator_error_form_fields as %s', (_name, errors, expected) => {
    const contract = ContractModel.fromJson({ ...reply, validator_error_form_fields: errors });
    expect(contract?.validatorErrorFormFields).toEqual(expected);
  });

  it('reads a reply with nothing but the two checked members', () => {
    // `validation_errors` and `editable` must be present with the right type but are not kept, so
    // the result equals an empty record whatever they say.
    expect(ContractModel.fromJson({ validation_errors: 'x', editable: false })).toEqual(
      new ContractModel(),
    );
  });

  // One wrong member makes the whole reply null, even deep inside it, such as a message that is a
  // number within the list of a field.
  it.each([
    ['validation_errors missing', { ...reply, validation_errors: undefined }],
    ['validation_errors a list', { ...reply, validation_errors: [] }],
    ['editable missing', { ...reply, editable: undefined }],
    ['editable a number', { ...reply, editable: 1 }],
    ['contract_id a number', { ...reply, contract_id: 42 }],
    ['values a list', { ...reply, values: [] }],
    ['a message that is a number', { ...reply, validator_error_form_fields: { a: [1] } }],
    ['messages that are a text', { ...reply, validator_error_form_fields: { a: 'x' } }],
    ['validator_error_form_fields a text', { ...reply, validator_error_form_fields: 'x' }],
  ])('rejects %s', (_name, json) => {
    expect(ContractModel.fromJson(json)).toBeNull();
  });
});

describe('ContractModel requests', () => {
  let platform: TestPlatform;
  const zone = process.env.TZ;

  beforeAll(() => {
    // Pins local time to a zone with summer time, so that the expected moments below do not depend
    // on the machine.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // A new platform for each test keeps a partner ID written by one test out of the next, which
  // expects it to be missing.
  beforeEach(() => {
    platform = createTestPlatform();
    installPlatform(platform);
  });

  // Berlin is one hour ahead of UTC in March and two in July, so 14:07:09 becomes 13:07:09 and
  // 12:00 becomes 10:00. The fraction .123456 is cut to 123 milliseconds, and a "Z" overrides
  // local time.
  it.each([
    ['winter time', '2024-03-05 14:07:09', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['summer time', '2024-07-01 12:00:00', Date.UTC(2024, 6, 1, 10, 0, 0)],
    ['a "T" and a fraction', '2024-07-01T12:00:00.123456', Date.UTC(2024, 6, 1, 10, 0, 0, 123)],
    ['a zone', '2024-07-01T12:00:00Z', Date.UTC(2024, 6, 1, 12, 0, 0)],
  ])('writes last_update in %s as the milliseconds of that moment', (_name, lastChange, ms) => {
    const contract = new ContractModel({ lastChange, values: {} });
    expect(contract.toJson().last_update).toBe(ms);
  });

  it('returns its own values with the added keys, the same on a second call', () => {
    platform.store.write('vp-nr', '100100');
    const contract = new ContractModel({
      contractNo: '42',
      uuid: '',
      lastChange: '2024-03-05 14:07:09',
      values: { customer_zip: '01067' },
    });
    const body = contract.toJson();
    // Identity, not equality: the body is the record's own map, so the added keys stay in `values`
    // afterwards.
    expect(body).toBe(contract.values);
    expect(Object.keys(body)).toEqual([
      'customer_zip',
      'last_update',
      'contract_id',
      'uuid',
      'recommended_by_vp',
    ]);
    // An empty `uuid` counts as set and is sent; only null leaves the key out.
    expect(body).toMatchObject({ contract_id: '42', uuid: '', recommended_by_vp: '100100' });
    // Taken as text before the second call. Both calls return the same object, so comparing the
    // objects themselves would pass even if the second call changed it.
    const first = JSON.stringify(body);
    expect(JSON.stringify(contract.toJson())).toBe(first);
  });

  it('adds no contract id or uuid when unset, and null for a missing partner ID', () => {
    const body = new ContractModel({ lastChange: '2024-03-05 14:07:09', values: {} }).toJson();
    expect(body).not.toHaveProperty('contract_id');
    expect(body).not.toHaveProperty('uuid');
    expect(body).toHaveProperty('recommended_by_vp', null);
  });

  // "05.03.2024" is a text but not an ISO date, so it is refused like a missing last change. These
  // records are built before any platform is installed, which works because only `toJson` touches
  // the platform.
  it.each([
    ['without values', new ContractModel({ lastChange: '2024-03-05 14:07:09' })],
    ['without a last change', new ContractModel({ values: {} })],
    [
      'with a last change that is no date',
      new ContractModel({ lastChange: '05.03.2024', values: {} }),
    ],
  ])('refuses to frame a contract %s', (_name, contract) => {
    expect(() => contract.toJson()).toThrow(ContractNotSendableError);
  });

  it('takes the form output into a new map, converting the five date answers', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The old key must be gone afterwards, since the form output replaces the map and is not
    // merged into it.
    const contract = new ContractModel({ values: { old: 'x' } });
    const output = {
      customer_birthday: '1990-05-17T00:00:00.000',
      customer_birthday2: '17.05.1990',
      contract_move_in_date: '2024-08-01',
      contract_starting_date: '2024-09-01 10:00:00',
      contract_customer_cancel_date: null,
      customer_zip: '01067',
      customer_newsletter: true,
    };
    contract.setValuesFromFormOutput(output);

    expect(contract.values).toEqual({
      customer_birthday: '1990-05-17',
      customer_birthday2: null,
      contract_move_in_date: '2024-08-01',
      contract_starting_date: '2024-09-01',
      contract_customer_cancel_date: null,
      customer_zip: '01067',
      customer_newsletter: true,
    });
    // The output is left as it was; later changes through the setters or `toJson` do not reach the
    // form's own map.
    expect(contract.values).not.toBe(output);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error caught: .*17\.05\.1990/));
  });

  // Without a map the setters do nothing and do not create one, so a product chosen too early is
  // not remembered.
  it('sets the product keys only once there are values', () => {
    const empty = new ContractModel();
    empty.setProductID('12');
    expect(empty.values).toBeNull();

    const contract = new ContractModel({ values: {} });
    contract.setProductID('12');
    contract.setProductTariffID('34');
    contract.setTarifArt('H');
    expect(contract.values).toEqual({ pid: '12', tid: '34', tariff_art: 'H' });
  });

  // A number is turned into its JSON text, 77 to "77", so callers get a text or null whatever type
  // the map holds.
  it.each([
    [null, null],
    [{}, null],
    [{ product_tariff_id: null }, null],
    [{ product_tariff_id: '77' }, '77'],
    [{ product_tariff_id: 77 }, '77'],
  ])('getValueForKey with values %j is %j', (values, expected) => {
    expect(new ContractModel({ values }).getValueForKey()).toBe(expected);
  });
});
