/*
 * Opens the SQLite file and applies the outstanding schema steps before seeding, since the seed
 * needs the tables.
 */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrations } from './migrations.js';
import { seedIfEmpty } from './seed/seed.js';
import { localTimestamp } from '../services/time.js';

function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  migrations.slice(current).forEach((step, offset) => {
    // The step and its version number commit together, so a failing step leaves both untouched and
    // is tried again at the next start. On a new database, current is 0 and the first step sets
    // version 1.
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${String(current + offset + 1)}`);
    })();
  });
}

/** Opens (creating when needed) the database, brings its schema up to date and seeds it. */
export function openDatabase(databasePath: string): Database {
  if (databasePath !== ':memory:') {
    fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  }
  const db = new BetterSqlite3(databasePath);
  if (databasePath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  seedIfEmpty(db, localTimestamp(new Date()));
  return db;
}
