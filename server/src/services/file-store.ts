import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export interface StoredFile {
  /** Generated file name inside the store; never derived from what a client sent. */
  readonly storedName: string;
  readonly size: number;
  readonly sha256: string;
  /** The first bytes, for telling file types apart. */
  readonly head: Buffer;
}

const headLength = 8;
const storedNamePattern = /^[0-9a-f-]{36}\.pdf$/;

/** Files the server received or produced, in one folder next to the database. */
export class FileStore {
  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  private pathOf(storedName: string): string {
    // Names are generated here; the check keeps a corrupted row from reaching outside the folder.
    if (!storedNamePattern.test(storedName))
      throw new Error(`not a stored file name: ${storedName}`);
    return path.join(this.dir, storedName);
  }

  /** Streams into a new file while hashing it; the caller decides whether to keep it. */
  async receive(source: Readable): Promise<StoredFile> {
    const storedName = `${randomUUID()}.pdf`;
    const hash = createHash('sha256');
    const head: Buffer[] = [];
    let size = 0;
    const tap = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        if (size < headLength) head.push(chunk.subarray(0, headLength - size));
        size += chunk.length;
        done(null, chunk);
      },
    });
    const target = this.pathOf(storedName);
    try {
      await pipeline(source, tap, fs.createWriteStream(target));
    } catch (error) {
      this.remove(storedName);
      throw error;
    }
    return { storedName, size, sha256: hash.digest('hex'), head: Buffer.concat(head) };
  }

  async write(bytes: Uint8Array): Promise<StoredFile> {
    const storedName = `${randomUUID()}.pdf`;
    await fs.promises.writeFile(this.pathOf(storedName), bytes);
    return {
      storedName,
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      head: Buffer.from(bytes.subarray(0, headLength)),
    };
  }

  read(storedName: string): Promise<Buffer> {
    return fs.promises.readFile(this.pathOf(storedName));
  }

  remove(storedName: string): void {
    fs.rmSync(this.pathOf(storedName), { force: true });
  }

  removeAll(): void {
    for (const name of fs.readdirSync(this.dir)) {
      if (storedNamePattern.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }
}

export function isPdf(file: StoredFile): boolean {
  return file.head.subarray(0, 5).toString('latin1') === '%PDF-';
}
