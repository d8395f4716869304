// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ContractDocumentInfo } from '../models/contract/contract-document-info';
import { DocumentAPI } from './document-api';
import {
  credentialEntries,
  pageRoutes,
  reportedTexts,
  shownDialogs,
  theDialog,
  withApiTestBed,
} from './testing/api-test-app';

const bed = withApiTestBed();
/**
 * One instance serves all tests.
 */
const documents = new DocumentAPI();

/**
 * A document as the backend lists it. A null "id" is accepted, a missing "docID" is not.
 */
const info = {
  id: null,
  docID: 11,
  type: 'contract',
  name: 'contract_42.pdf',
  hash: 'h',
  product_tariff_id: '77',
};
/**
 * A complete upload receipt; one case below drops its hash to make it unreadable.
 */
const receipt = {
  contract_id: 42,
  create_time: '2024-03-05 14:07:09',
  label: 'Auftrag',
  extension: 'pdf',
  type: 'fsa',
  file_size: 3,
  hash: 'abc',
  file_id: 5,
};

/** Runs `operation` with no screen shown and checks the "context_not_found" dialog. */
async function expectContextNotFound(operation: () => Promise<unknown>): Promise<unknown> {
  // The navigation host goes away: the screens stay on the stack, but none is shown.
  bed.app.routing.attachHost()();
  expect(bed.app.routing.currentContext).toBeNull();
  // Not awaited yet: the operation stays pending until its dialog is confirmed below.
  const pending = operation();
  const dialog = await theDialog(bed.app.routing);
  expect(dialog).toMatchObject({
    title: 'Fehler',
    message: 'Unbekannter Fehler. Bitte versuche es erneut.',
  });
  // A report reads "code: error". The code has no entry in the message table, so the dialog puts
  // the general text in front of the same error text.
  expect(reportedTexts(bed.app)).toEqual(['context_not_found: Bitte versuche es erneut.']);
  dialog.confirm();
  // Handed back so that callers can check for null where the operation has a result.
  const result = await pending;
  expect(bed.backend.requests).toHaveLength(0);
  return result;
}

describe('DocumentAPI.getContractDocumentInfo', () => {
  it('asks with nothing but the frame and reads the documents in order', async () => {
    bed.backend.answer(() => ({ json: { pdfs: [info, { ...info, docID: 12, name: 'agb.pdf' }] } }));
    const list = await documents.getContractDocumentInfo();

    expect(list).toEqual([
      new ContractDocumentInfo(null, 11, 'contract', 'contract_42.pdf', 'h', '77'),
      new ContractDocumentInfo(null, 12, 'contract', 'agb.pdf', 'h', '77'),
    ]);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/GetContractDocumentInfo/');
    // After the seven mandatory parameters only the credentials follow, so the call adds nothing
    // of its own.
    expect(bed.backend.last.query.slice(7)).toEqual(credentialEntries);
  });

  // One bad document fails the whole list instead of being left out. Names become file paths
  // later, so one that leads out of its folder, such as "../output.pdf", is refused.
  it.each([
    ['no "pdfs"', { json: {} }],
    ['a document without docID', { json: { pdfs: [{ ...info, docID: undefined }] } }],
    ['a document name with a path', { json: { pdfs: [{ ...info, name: '../output.pdf' }] } }],
    ['a backend error', { status: 400, json: { error: 'x', code: 'permission_denied' } }],
  ])('after %s shows the dialog, goes back on "Ok" and returns null', async (_name, reply) => {
    bed.backend.answer(() => reply);
    const pending = documents.getContractDocumentInfo();
    const dialog = await theDialog(bed.app.routing);
    dialog.confirm();
    await expect(pending).resolves.toBeNull();
    // The dialog's "Ok" went back from the second screen to the first.
    expect(pageRoutes(bed.app.routing)).toEqual(['/upload']);
  });

  it('without a shown screen shows "context_not_found" and sends nothing', async () => {
    await expect(
      expectContextNotFound(() => documents.getContractDocumentInfo()),
    ).resolves.toBeNull();
  });
});

describe('DocumentAPI.getSignableContractDocument', () => {
  const path = '/contracts/contract_42.pdf';

  it('downloads the contract into the file and reports through onDone', async () => {
    // Two chunks, so the test also shows that the parts are joined in the order they arrive.
    bed.backend.answer(() => ({ chunks: [new Uint8Array([1, 2]), new Uint8Array([3])] }));
    const done = vi.fn<(path: string) => void>();
    const progress = vi.fn();
    await documents.getSignableContractDocument('42', path, progress, done);

    // The file is complete once the callback has run; the awaited call alone does not promise
    // that.
    await vi.waitFor(() => {
      expect(done).toHaveBeenCalledWith(path);
    });
    expect(await bed.app.platform.files.read(path)).toEqual(new Uint8Array([1, 2, 3]));
    // The total of 3 is the length of both chunks together, reported while nothing has been
    // received yet.
    expect(progress).toHaveBeenCalledWith(0, 3, 0);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/SignableContractDocument/');
    // The request's own parameter stands between the seven mandatory ones and the credentials.
    expect(bed.backend.last.query.slice(7)).toEqual([['contract_id', '42'], ...credentialEntries]);
  });

  // The second case announces 100 bytes and delivers 10. A short body must count as a failure, or
  // a truncated PDF would be taken for the contract.
  it.each([
    ['a status other than 200', { status: 404, json: {} }],
    ['a body that breaks off', { chunks: [new Uint8Array(10)], announcedLength: 100 }],
  ])('turns %s into the error dialog with the failure as code', async (_name, reply) => {
    bed.backend.answer(() => reply);
    const done = vi.fn();
    // Left unawaited because the test has to find and confirm the dialog meanwhile.
    void documents.getSignableContractDocument('42', path, null, done);
    const dialog = await theDialog(bed.app.routing);

    expect(dialog).toMatchObject({
      title: 'Fehler',
      message: 'Unbekannter Fehler. Bitte versuche es erneut.',
    });
    // The failure text takes the place of the code here, so it stands before the colon. It is not
    // in the message table, which gives the dialog its general text. Both causes lead to the same
    // single report.
    expect(reportedTexts(bed.app)).toEqual([
      'Failed to download SignableContractDocument: Bitte versuche es erneut.',
    ]);
    dialog.confirm();
    expect(pageRoutes(bed.app.routing)).toEqual(['/upload']);
    // The callback stands for a complete file and must stay silent after a failure.
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing at all offline', async () => {
    // "none" is the state without any connection. The call then settles by itself, with no dialog
    // to confirm, so it can be awaited directly.
    bed.app.platform.connectivity.emit(['none']);
    const done = vi.fn();
    await documents.getSignableContractDocument('42', path, null, done);
    expect(shownDialogs(bed.app.routing)).toEqual([]);
    expect(bed.backend.requests).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('without a shown screen shows "context_not_found" and sends nothing', async () => {
    // The download has no result to compare, so the checks inside the helper are the whole test.
    await expectContextNotFound(() =>
      documents.getSignableContractDocument('42', path, null, vi.fn()),
    );
  });
});

describe('DocumentAPI.uploadSignedContractDocument', () => {
  const path = '/contracts/contract_42_tmp.pdf';

  it('uploads the signed PDF as the part "document" and returns the receipt', async () => {
    // The upload reads the PDF from the app's file store, so it must exist before the call.
    await bed.app.platform.files.write(path, new Uint8Array([7, 8, 9]));
    bed.backend.answer(() => ({ json: receipt }));
    const result = await documents.uploadSignedContractDocument('42', path);

    expect(result?.areAllFieldsSet()).toBe(true);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/ContractDocument/');
    const entries = [...(await bed.backend.last.form()).entries()];
    // Seven mandatory fields, two of the request and two credentials make eleven, so the slice
    // from 7 to 11 holds the last four texts and the file starts at index 11.
    expect(entries.slice(7, 11)).toEqual([
      ['contract_id', '42'],
      ['document_type', 'fsa'],
      ...credentialEntries,
    ]);
    // The file is the only part after the texts, and its file name is the last segment of the
    // path.
    expect(entries.slice(11).map(([name, value]) => [name, (value as File).name])).toEqual([
      ['document', 'contract_42_tmp.pdf'],
    ]);
  });

  // A receipt without its hash counts as a failed upload although the backend answered with status
  // 200.
  it.each([
    ['a backend error', { status: 400, json: { error: 'x', code: 'contract_advanced' } }],
    ['a receipt without hash', { json: { ...receipt, hash: undefined } }],
  ])('after %s shows the dialog and returns null', async (_name, reply) => {
    await bed.app.platform.files.write(path, new Uint8Array([7]));
    bed.backend.answer(() => reply);
    const pending = documents.uploadSignedContractDocument('42', path);
    const dialog = await theDialog(bed.app.routing);
    dialog.confirm();
    await expect(pending).resolves.toBeNull();
  });

  // No file is written at the path here: the call has to end at the missing screen before it needs
  // the PDF.
  it('without a shown screen shows "context_not_found" and sends nothing', async () => {
    await expect(
      expectContextNotFound(() => documents.uploadSignedContractDocument('42', path)),
    ).resolves.toBeNull();
  });
});
