/*
 * Checks how two backend records are read from JSON: the offer of a contract document and the
 * answer to an upload. Both suites start from one valid object and change single members by
 * spreading it, so a null result can be traced to the member that was changed. Valid objects must
 * also survive the way back through `toJson` with the same keys and values.
 */
import { describe, expect, it } from 'vitest';
import { ContractDocumentInfo } from './contract-document-info';
import { ContractDocumentUploadResult } from './contract-document-upload-result';

describe('ContractDocumentInfo.fromJson', () => {
  const good = {
    id: 3,
    docID: 11,
    type: 'contract',
    name: 'contract_42.pdf',
    hash: 'h',
    product_tariff_id: '77',
  };

  it('reads the six members and writes them back', () => {
    const info = ContractDocumentInfo.fromJson(good);
    // The constructor takes its arguments by position, so this comparison also catches two texts
    // that were swapped while reading.
    expect(info).toEqual(new ContractDocumentInfo(3, 11, 'contract', 'contract_42.pdf', 'h', '77'));
    expect(info?.toJson()).toEqual(good);
  });

  // Only `id` may be missing. The spread with undefined overrides the valid 3, which makes the
  // member count as absent.
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads an id that is %s as null', (_name, id) => {
    expect(ContractDocumentInfo.fromJson({ ...good, id })?.id).toBeNull();
  });

  // Numbers and texts are not converted into each other: "11" is no `docID` and 77 is no
  // `product_tariff_id`. The last three rows have the right type and fail the plain file name
  // check, which keeps a document inside the contract folder.
  it.each([
    ['docID missing', { ...good, docID: undefined }],
    ['docID a text', { ...good, docID: '11' }],
    ['id a text', { ...good, id: '3' }],
    ['product_tariff_id a number', { ...good, product_tariff_id: 77 }],
    ['hash null', { ...good, hash: null }],
    ['a name that leaves the folder', { ...good, name: '../output.pdf' }],
    ['a name with a folder', { ...good, name: 'sub/contract.pdf' }],
    ['an empty name', { ...good, name: '' }],
  ])('rejects %s', (_name, json) => {
    expect(ContractDocumentInfo.fromJson(json)).toBeNull();
  });
});

describe('ContractDocumentUploadResult.fromJson', () => {
  const good = {
    contract_id: 42,
    create_time: '2024-03-05 14:07:09',
    label: 'Unterschriebener Auftrag',
    extension: 'pdf',
    type: 'fsa',
    file_size: 2048,
    hash: 'abc',
    file_id: 5,
    offer_type: 'strom',
    offer_saving: 120,
  };

  it('reads the ten members and writes them back', () => {
    const result = ContractDocumentUploadResult.fromJson(good);
    expect(result?.toJson()).toEqual(good);
    // These three members have other names in the class than in the JSON, which the round trip
    // alone would not show.
    expect(result).toMatchObject({ contractNo: 42, fileSizeBytes: 2048, storedFileId: 5 });
  });

  it('reads an answer without the offer members', () => {
    const result = ContractDocumentUploadResult.fromJson({
      ...good,
      offer_type: undefined,
      offer_saving: undefined,
    });
    expect(result).toMatchObject({ offerKind: null, offerSavingAmount: null });
  });

  // Both conditions must hold: a contract number above 0 and a hash that is not empty. The second
  // and third rows break one each.
  it.each([
    [42, 'abc', true],
    [0, 'abc', false],
    [42, '', false],
  ])('contract %d with hash %j is stored: %s', (contractId, hash, stored) => {
    const result = ContractDocumentUploadResult.fromJson({
      ...good,
      contract_id: contractId,
      hash,
    });
    expect(result?.areAllFieldsSet()).toBe(stored);
  });

  // Reading is strict about numbers too: 1.5 is refused where an integer is expected, and "12,5"
  // is refused although `offer_saving` may be absent, since optional does not mean of any type.
  it.each([
    ['contract_id a text', { ...good, contract_id: '42' }],
    ['file_size missing', { ...good, file_size: undefined }],
    ['file_id a fraction', { ...good, file_id: 1.5 }],
    ['label null', { ...good, label: null }],
    ['offer_saving a text', { ...good, offer_saving: '12,5' }],
    ['offer_type a number', { ...good, offer_type: 1 }],
  ])('rejects %s', (_name, json) => {
    expect(ContractDocumentUploadResult.fromJson(json)).toBeNull();
  });
});
