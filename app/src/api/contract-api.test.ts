// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContractModel } from '../models/contract/contract-model';
import { ContractAPI } from './contract-api';
import {
  credentialEntries,
  pageRoutes,
  phoneContext,
  theDialog,
  withApiTestBed,
} from './testing/api-test-app';

/**
 * Each test needs a fresh bed: some expect no request at all after earlier tests have sent theirs.
 */
const bed = withApiTestBed();

/**
 * A complete record; the failure cases spoil one field of it at a time. The empty list of rejected
 * fields is read as an empty object.
 */
const reply = {
  contract_id: '42',
  uuid: 'u-42',
  last_update: '2024-03-05 14:07:09',
  values: { customer_zip: '01067' },
  validation_errors: '',
  editable: true,
  validator_error_form_fields: [],
};

/**
 * The overrides come last, so a case can add a number or replace the values with null.
 */
function newContract(init: ConstructorParameters<typeof ContractModel>[0] = {}): ContractModel {
  return new ContractModel({
    uuid: '',
    lastChange: '2024-03-05 14:07:09',
    values: { customer_zip: '01067', customer_birthday: '1990-05-17', pid: '12' },
    ...init,
  });
}

/**
 * Keeps the order of the keys in the body, which is part of the wire form.
 */
function bodyEntries(): Array<[string, unknown]> {
  return Object.entries(JSON.parse(bed.backend.last.text) as object);
}

describe('ContractAPI', () => {
  it('posts a new contract as one JSON body and returns the backend record', async () => {
    bed.app.platform.store.write('vp-nr', '100100');
    bed.backend.answer(() => ({ json: reply }));
    const contract = await ContractAPI.postContract(phoneContext, newContract());

    expect(contract).toMatchObject({
      contractNo: '42',
      uuid: 'u-42',
      validatorErrorFormFields: {},
    });
    expect(bed.backend.last.method).toBe('POST');
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/Contract/');
    const entries = bodyEntries();
    // The first seven entries are the mandatory ones, from "mandant_id" to "device_type". The
    // contract's own follow and the credentials close the body. "last_update" leaves as a number
    // although the model was given a text.
    expect(entries.slice(7)).toEqual([
      ['customer_zip', '01067'],
      ['customer_birthday', '1990-05-17'],
      ['pid', '12'],
      ['last_update', expect.any(Number)],
      ['uuid', ''],
      ['recommended_by_vp', '100100'],
      ...credentialEntries,
    ]);
  });

  it('puts an update to the path with the number after two slashes', async () => {
    bed.backend.answer(() => ({ json: reply }));
    await ContractAPI.putContract(phoneContext, newContract({ contractNo: '42' }));

    expect(bed.backend.last.method).toBe('PUT');
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/Contract//42');
    expect(bodyEntries()).toContainEqual(['contract_id', '42']);
  });

  // The first two fail in contractId: no number gives NaN, and "4a" is not all digits. The third
  // fails earlier, while the contract is turned into JSON.
  it.each([
    ['without a number', newContract()],
    ['with a number that is not decimal', newContract({ contractNo: '4a' })],
    ['without values', newContract({ contractNo: '42', values: null })],
  ])('does not send an update %s; it shows the error dialog', async (_name, contract) => {
    const pending = ContractAPI.putContract(phoneContext, contract);
    // The call settles only after its dialog is closed, so it must be confirmed before the result
    // is awaited.
    const dialog = await theDialog(bed.app.routing);
    dialog.confirm();
    await expect(pending).resolves.toBeNull();
    expect(bed.backend.requests).toHaveLength(0);
  });

  it.each([
    [
      'a backend error',
      { status: 400, json: { error: 'gesperrt', code: 'contract_locked' } },
      'Der Auftrag ist aktuell gesperrt. Bitte versuche es erneut.',
    ],
    [
      'a reply without "editable"',
      { json: { ...reply, editable: undefined } },
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
    [
      'rejected fields that are a text',
      { json: { ...reply, validator_error_form_fields: 'customer_zip' } },
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
  ])(
    'after %s shows the dialog, goes back on "Ok" and returns null',
    async (_name, answer, message) => {
      // Only "contract_locked" has a text in the message table. The two malformed replies arrive
      // with status 200 and still fail, with a code outside the table and so the general text.
      bed.backend.answer(() => answer);
      const pending = ContractAPI.postContract(phoneContext, newContract());
      const dialog = await theDialog(bed.app.routing);

      expect(dialog).toMatchObject({ title: 'Fehler', message });
      dialog.confirm();
      await expect(pending).resolves.toBeNull();
      // "Ok" has removed the upper of the two screens.
      expect(pageRoutes(bed.app.routing)).toEqual(['/upload']);
    },
  );
});
