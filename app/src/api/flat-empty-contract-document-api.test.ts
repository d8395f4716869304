// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FlatEmptyContractDocumentAPI } from './flat-empty-contract-document-api';
import { credentialEntries, shownDialogs, withApiTestBed } from './testing/api-test-app';

/**
 * Checks the empty-contract download against a loopback backend and the test app's file storage.
 * Two files in the contract folder and one outside it are written before every test, so the folder
 * listing afterwards shows what the call deleted. The call returns before the body has arrived, so
 * outcomes delivered through callbacks are awaited with vi.waitFor.
 */
const bed = withApiTestBed();

describe('FlatEmptyContractDocumentAPI.get', () => {
  beforeEach(async () => {
    await bed.app.platform.files.write('/contracts/contract_42.pdf', new Uint8Array([1]));
    await bed.app.platform.files.write('/contracts/contract_42_tmp.pdf', new Uint8Array([2]));
    // Lies outside the contract folder and must survive the emptying.
    await bed.app.platform.files.write('/output.pdf', new Uint8Array([3]));
  });

  it('empties the contract folder, then stores the empty contract as temp_<pid>_<tid>.pdf', async () => {
    bed.backend.answer(() => ({ chunks: [new Uint8Array([37, 80, 68, 70])] }));
    const done = vi.fn<(path: string) => void>();
    await FlatEmptyContractDocumentAPI.get('12', '34', done);

    await vi.waitFor(() => {
      expect(done).toHaveBeenCalledWith('/contracts/temp_12_34.pdf');
    });
    expect(await bed.app.platform.files.list('/contracts')).toEqual(['temp_12_34.pdf']);
    expect(await bed.app.platform.files.exists('/output.pdf')).toBe(true);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/FlatEmptyContractDocument/');
    // The first seven query entries are left unchecked; after them come the call's own parameters,
    // then the credentials.
    expect(bed.backend.last.query.slice(7)).toEqual([
      ['pid', '12'],
      ['tid', '34'],
      ...credentialEntries,
    ]);
  });

  it('rejects a failed download without a dialog of its own', async () => {
    bed.backend.answer(() => ({ status: 500, json: {} }));
    const done = vi.fn();
    await expect(FlatEmptyContractDocumentAPI.get('12', '34', done)).rejects.toThrow(
      'Failed to download FlatEmptyContractDocument',
    );
    expect(shownDialogs(bed.app.routing)).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('hands a body that breaks off to onFailed', async () => {
    // Four bytes arrive although 40 are announced: the download gets under way and the call
    // resolves, so the failure can only reach the caller through onFailed.
    bed.backend.answer(() => ({ chunks: [new Uint8Array(4)], announcedLength: 40 }));
    const done = vi.fn();
    const failed = vi.fn();
    await FlatEmptyContractDocumentAPI.get('12', '34', done, failed);
    await vi.waitFor(() => {
      expect(failed).toHaveBeenCalledOnce();
    });
    expect(done).not.toHaveBeenCalled();
  });

  it('offline empties the folder and does nothing else', async () => {
    bed.app.platform.connectivity.emit(['none']);
    const done = vi.fn();
    // The folder is emptied before the download is attempted, so being offline does not spare the
    // old files.
    await FlatEmptyContractDocumentAPI.get('12', '34', done);
    expect(await bed.app.platform.files.list('/contracts')).toEqual([]);
    expect(bed.backend.requests).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('rejects without a shown screen and leaves the folder as it is', async () => {
    // attachHost() returns a function that is called at once; without a current context the call
    // throws before it reaches the delete.
    bed.app.routing.attachHost()();
    await expect(FlatEmptyContractDocumentAPI.get('12', '34', vi.fn())).rejects.toThrow();
    expect(await bed.app.platform.files.list('/contracts')).toHaveLength(2);
    expect(bed.backend.requests).toHaveLength(0);
  });
});
