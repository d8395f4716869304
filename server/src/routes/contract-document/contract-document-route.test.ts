/*
 * Tests the upload of a signed contract document against a running test server. The usual path is
 * to create an accepted contract, fetch its PDF from the server and upload those same bytes. The
 * refusal tests change one thing at a time, such as the content, the part name or the state of the
 * contract, and compare the error code. The tests share one server, so each makes the contract it
 * needs.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedContract, householdValues, submitContract } from '../../test/contract-fixture.js';
import {
  apiGet,
  apiUpload,
  json,
  startTestServer,
  storedFiles,
  type TestServer,
} from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Fetches the PDF as raw bytes, since reading it as text could change them and with them the size
 * and hash.
 */
async function signedDocument(contractId: string): Promise<Uint8Array> {
  const response = await apiGet(server.app, 'SignableContractDocument', {
    contract_id: contractId,
  });
  return new Uint8Array(response.rawPayload);
}

/**
 * `field` is the name of the file part; changing it leaves the rest of the form valid.
 */
function upload(contractId: string, bytes: Uint8Array, field = 'document') {
  return apiUpload(
    server.app,
    'ContractDocument',
    { contract_id: contractId, document_type: 'fsa' },
    [{ field, fileName: 'Auftrag_tmp.pdf', bytes }],
  );
}

describe('ContractDocument', () => {
  it('stores the signed document and answers the upload record', async () => {
    const contract = await acceptedContract(server.app);
    const bytes = await signedDocument(contract.contract_id);
    const response = await upload(contract.contract_id, bytes);
    expect(response.statusCode).toBe(200);
    const answer = json(response) as Record<string, unknown>;
    // The id is sent as text in the form and comes back as a number. Size and hash are worked out
    // from the bytes sent, which shows that the file was taken in unchanged.
    expect(answer).toMatchObject({
      contract_id: Number(contract.contract_id),
      extension: 'pdf',
      type: 'fsa',
      file_size: bytes.length,
      hash: createHash('sha256').update(bytes).digest('hex'),
      offer_type: 'S',
    });
    expect(answer.file_id).toEqual(expect.any(Number));
    expect(answer.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(answer.label).toEqual(expect.any(String));
    // 3200 kWh × 34.12 Ct + 142.80 € against 3200 × 28.90 Ct + 142.80 € − 100 € bonus
    expect(answer.offer_saving).toBe(267.04);
  });

  it('closes the contract for changes once it is signed', async () => {
    const contract = await acceptedContract(server.app);
    await upload(contract.contract_id, await signedDocument(contract.contract_id));
    // Sends the same values that were accepted before, so the refusal can only come from the
    // signed document.
    const response = await submitContract(server.app, householdValues, contract.contract_id);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'contract_advanced' });
  });

  // The first row has the right part name but does not start like a PDF; the second starts like
  // one but arrives under the wrong name.
  it.each([
    [
      'a file that is not a PDF',
      () => new TextEncoder().encode('GIF89a'),
      'document',
      'request_invalid_parameter',
    ],
    [
      'the file under another part name',
      () => new TextEncoder().encode('%PDF-1.7'),
      'photo',
      'request_missing_required_parameter',
    ],
  ])('rejects %s and keeps nothing of it', async (_name, bytes, field, code) => {
    const contract = await acceptedContract(server.app);
    // Counted once the contract exists, so that only the upload can change the number.
    const before = storedFiles(server).length;
    const response = await upload(contract.contract_id, bytes(), field);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
    expect(storedFiles(server)).toHaveLength(before);
  });

  // The ids come from functions because this table is built before `beforeAll` has started the
  // server.
  it.each([
    ['an unknown contract', () => Promise.resolve('999999999'), 'contract_deleted'],
    [
      'a contract with rejected fields',
      async () => {
        // The answer carries a `contract_id` even though a field is rejected, so there is a
        // contract to try the upload on.
        const response = await submitContract(server.app, {
          ...householdValues,
          contract_malo_id: '1',
        });
        return (json(response) as { contract_id: string }).contract_id;
      },
      'invalid_value',
    ],
  ])('refuses the document of %s', async (_name, id, code) => {
    // Part name and file start are in order, which leaves the contract as the reason for the
    // refusal.
    const response = await upload(await id(), new TextEncoder().encode('%PDF-1.7\n%%EOF'));
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});
