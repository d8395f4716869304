/* eslint-disable @typescript-eslint/require-await -- async so that failures reject, as with the real store */
import { splitPath, type FileStore } from './files';

/** In-memory double of the documents directory for tests. */
export class MemoryFileStore implements FileStore {
  /**
   * Keys are normalised paths without a leading slash: "/contracts/a.pdf" is kept as
   * "contracts/a.pdf".
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * The empty string is the documents directory itself, so it can be listed before anything is
   * written.
   */
  private readonly folders = new Set<string>(['']);

  documentsDirectory(): Promise<string> {
    return Promise.resolve('');
  }

  async exists(path: string): Promise<boolean> {
    const key = normalise(path);
    return this.files.has(key) || this.folders.has(key);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`File not found: ${path}`);
    // Copied here and in `write`, so a caller changing its array does not alter the stored file.
    return new Uint8Array(bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalise(path);
    // The last part is the file name. "a/b/c.pdf" registers "a" and "a/b"; "c.pdf" registers
    // nothing.
    this.addFolders(key.split('/').slice(0, -1));
    this.files.set(key, new Uint8Array(bytes));
  }

  async delete(path: string): Promise<void> {
    const key = normalise(path);
    for (const name of [...this.files.keys()]) {
      // The slash after the key keeps siblings apart: deleting "a" removes "a/x" but not "ab".
      if (name === key || name.startsWith(`${key}/`)) this.files.delete(name);
    }
    for (const name of [...this.folders]) {
      if (name === key || name.startsWith(`${key}/`)) this.folders.delete(name);
    }
  }

  async createDirectory(path: string): Promise<void> {
    this.addFolders(normalise(path).split('/'));
  }

  async list(path: string): Promise<string[]> {
    const key = normalise(path);
    if (!this.folders.has(key)) throw new Error(`Folder not found: ${path}`);
    // Top-level names have no leading slash, so the root needs an empty prefix rather than "/".
    const prefix = key === '' ? '' : `${key}/`;
    const names = new Set<string>();
    // "contracts" and "contracts/a.pdf" both yield "contracts" at the root; the set merges them.
    for (const name of [...this.files.keys(), ...this.folders]) {
      if (name !== key && name.startsWith(prefix))
        names.add(name.slice(prefix.length).split('/')[0] ?? '');
    }
    return [...names].sort();
  }

  private addFolders(parts: string[]): void {
    for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }
}

function normalise(path: string): string {
  return splitPath(path).join('/');
}
