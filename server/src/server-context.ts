/*
 * Declares the bundle of settings, database handle and stores that is passed to the routes. It
 * holds types only, and readonly keeps a handler from replacing a member, not from changing the
 * state inside it.
 */
import type { Database } from 'better-sqlite3';
import type { Settings } from './settings.js';
import type { Catalogue } from './services/catalogue.js';
import type { ContractStore } from './services/contract-store.js';
import type { CrashReportStore } from './services/crash-report-store.js';
import type { FileStore } from './services/file-store.js';
import type { UploadStore } from './services/upload-store.js';

/** What the route handlers work with; built once per server. */
export interface ServerContext {
  readonly settings: Settings;
  readonly db: Database;
  readonly catalogue: Catalogue;
  readonly files: FileStore;
  readonly uploads: UploadStore;
  readonly contracts: ContractStore;
  readonly crashReports: CrashReportStore;
}
