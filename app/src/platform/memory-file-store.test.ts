/*
 * Exercises the in-memory file store through its public methods: implicit parent folders,
 * recursive deletion and the path check it shares with `baseName`.
 */
import { describe, expect, it } from 'vitest';
import { baseName } from './files';
import { MemoryFileStore } from './memory-file-store';

describe('MemoryFileStore', () => {
  it('writes into missing folders, lists and deletes folders with their content', async () => {
    const files = new MemoryFileStore();
    await files.write('/contracts/a.pdf', new Uint8Array([1, 2]));
    await files.write('/output.pdf', new Uint8Array([3]));
    expect(await files.list('/')).toEqual(['contracts', 'output.pdf']);
    expect(await files.read('/contracts/a.pdf')).toEqual(new Uint8Array([1, 2]));
    await files.delete('/contracts');
    expect(await files.exists('/contracts/a.pdf')).toBe(false);
    expect(await files.exists('/contracts')).toBe(false);
    // Passes by not rejecting: a missing path counts as deleted.
    await files.delete('/missing');
  });

  it('refuses paths that climb out of the documents directory', async () => {
    const files = new MemoryFileStore();
    // `splitPath` throws inside an async method, so the failure arrives as a rejection.
    await expect(files.write('/../etc/x', new Uint8Array())).rejects.toThrow('Invalid path');
    expect(baseName('/contracts/x_tmp.pdf')).toBe('x_tmp.pdf');
  });
});
