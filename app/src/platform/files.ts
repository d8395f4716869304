/**
 * Files in the app's documents directory. Paths are plain strings rooted at the documents directory,
 * such as "/output.pdf" or "/contracts/x.pdf".
 */
export interface FileStore {
  /** The documents directory itself: "" so that `documentsDirectory() + "/output.pdf"` is a path. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing it; missing parent folders are created. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file, or a folder with everything in it; a missing path is not an error. */
  delete(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** Names of the entries directly inside a folder. */
  list(path: string): Promise<string[]>;
}

export function splitPath(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Error(`Invalid path: ${path}`);
  return parts;
}

export function baseName(path: string): string {
  const parts = splitPath(path);
  return parts[parts.length - 1] ?? '';
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The Origin Private File System of the browser. */
export class OpfsFileStore implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  documentsDirectory(): Promise<string> {
    return Promise.resolve('');
  }

  async exists(path: string): Promise<boolean> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) return true;
    try {
      const folder = await this.folder(parts, false);
      try {
        await folder.getFileHandle(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
        await folder.getDirectoryHandle(name);
      }
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`Not a file: ${path}`);
    const folder = await this.folder(parts, false);
    const file = await (await folder.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`Not a file: ${path}`);
    const folder = await this.folder(parts, true);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }

  async delete(path: string): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('The documents directory itself cannot be deleted');
    try {
      const folder = await this.folder(parts, false);
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(splitPath(path), true);
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(splitPath(path), false);
    const names: string[] = [];
    for await (const name of (
      folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }
    ).keys()) {
      names.push(name);
    }
    return names.sort();
  }

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    let folder = await this.root;
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  }
}
