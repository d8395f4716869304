import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FileStore } from './file-store.js';
import type { ReceivedFile } from './multipart-form.js';

/** Uploaded bills, found again by their photo hash. */
export class UploadStore {
  constructor(
    private readonly db: Database,
    private readonly files: FileStore,
  ) {}

  /**
   * Keeps the files of one upload and answers its photo hash: the SHA-256 of the file, or of
   * the files' hashes in part order when several pages came as separate files. The same bill
   * uploaded again gets the same hash, and its second copy is not kept.
   */
  save(files: readonly ReceivedFile[], now: string): string {
    const first = files.at(0);
    const photoHash =
      files.length === 1 && first !== undefined
        ? first.sha256
        : createHash('sha256')
            .update(files.map((file) => file.sha256).join(':'))
            .digest('hex');
    const known = this.db.prepare('SELECT id FROM uploads WHERE photo_hash = ?').get(photoHash);
    if (known !== undefined) {
      for (const file of files) this.files.remove(file.storedName);
      return photoHash;
    }
    this.db.transaction(() => {
      const upload = this.db
        .prepare('INSERT INTO uploads (photo_hash, created_at) VALUES (?, ?)')
        .run(photoHash, now);
      const insert = this.db.prepare(
        `INSERT INTO upload_files (upload_id, position, stored_name, size, sha256)
         VALUES (?, ?, ?, ?, ?)`,
      );
      files.forEach((file, position) => {
        insert.run(upload.lastInsertRowid, position, file.storedName, file.size, file.sha256);
      });
    })();
    return photoHash;
  }

  /** Stored names of the upload's files in page order, or undefined for an unknown hash. */
  filesOf(photoHash: string): string[] | undefined {
    const upload = this.db.prepare('SELECT id FROM uploads WHERE photo_hash = ?').get(photoHash) as
      { id: number } | undefined;
    if (upload === undefined) return undefined;
    const rows = this.db
      .prepare('SELECT stored_name FROM upload_files WHERE upload_id = ? ORDER BY position')
      .all(upload.id) as { stored_name: string }[];
    return rows.map((row) => row.stored_name);
  }
}
