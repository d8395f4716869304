/*
 * Turns environment variables into one checked settings object, or into a list of problems if a
 * value cannot be used. `readSettings` receives the environment and temp folder as arguments, so a
 * caller can pass a plain object. Lookups go through `pick`, which fills in defaults, except for
 * `PUBLIC_URL`, which has none. Numbers then pass `integerIn`, and relative paths are resolved
 * against `repoRoot`.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the server reads from its environment, after parsing and defaults. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  /** Absolute path of the SQLite file, or ":memory:". */
  readonly databasePath: string;
  /** Folder for uploaded and generated files; lies next to the database. */
  readonly storageDir: string;
  readonly backendUserId: number;
  readonly backendHash: string;
  /**
   * True for "1" or "true" in any letter case; other text, such as "yes", counts as false and
   * reports no problem.
   */
  readonly enableFaults: boolean;
  readonly appDist: string;
  readonly supportMail: string;
  readonly privacyUrl: string;
  readonly packageId: string;
  readonly uploadLimitBytes: number;
  /** Origin the app should use for the API when it differs from the request's own host. */
  readonly publicUrl: string | null;
  readonly logLevel: string;
}

export type SettingsResult =
  | { readonly ok: true; readonly settings: Settings }
  | { readonly ok: false; readonly problems: readonly string[] };

/**
 * Goes two levels up from server/src, so moving this module to another depth shifts the base of
 * relative paths.
 */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Numbers are kept as strings so that defaults pass the same parsing and range checks as real
 * input.
 */
export const defaultSettingValues = {
  PORT: '8080',
  HOST: '127.0.0.1',
  DATABASE_PATH: 'server/data/orva.sqlite',
  BACKEND_USER_ID: '1001',
  BACKEND_HASH: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
  ENABLE_FAULTS: 'false',
  APP_DIST: 'app/dist',
  SUPPORT_MAIL: 'support@orva.example',
  PRIVACY_URL: 'https://orva.example/datenschutz',
  PACKAGE_ID: 'de.orva.sales',
  UPLOAD_LIMIT_BYTES: String(20 * 1024 * 1024),
  LOG_LEVEL: 'info',
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * A blank variable counts as unset, so a default cannot be switched off by setting it to "".
 * Surrounding spaces are dropped: " 8080 " gives "8080".
 */
function pick(env: Env, key: keyof typeof defaultSettingValues): string {
  const value = env[key];
  return value === undefined || value.trim() === '' ? defaultSettingValues[key] : value.trim();
}

function integerIn(text: string, min: number, max: number): number | null {
  // Digits only, because `Number` alone would turn "" into 0 and accept "1e3" or "-5".
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

function repoPath(value: string): string {
  return path.isAbsolute(value) ? value : path.resolve(repoRoot, value);
}

/** Storage sits beside the database file; an in-memory database gets its files in the temp dir. */
export function storageDirFor(databasePath: string, tempDir: string): string {
  return databasePath === ':memory:'
    ? path.join(tempDir, `orva-storage-${String(process.pid)}`)
    : path.join(path.dirname(databasePath), 'files');
}

export function readSettings(env: Env, tempDir: string): SettingsResult {
  // Problems are collected instead of stopping at the first, so one start reports all bad values
  // together.
  const problems: string[] = [];
  const port = integerIn(pick(env, 'PORT'), 0, 65535);
  if (port === null) problems.push('PORT muss eine Zahl von 0 bis 65535 sein.');
  const userId = integerIn(pick(env, 'BACKEND_USER_ID'), 1, Number.MAX_SAFE_INTEGER);
  if (userId === null) problems.push('BACKEND_USER_ID muss eine positive ganze Zahl sein.');
  const hash = pick(env, 'BACKEND_HASH');
  if (!/^[0-9a-f]{32}$/.test(hash)) {
    problems.push('BACKEND_HASH muss aus 32 Kleinbuchstaben-Hexziffern bestehen.');
  }
  const uploadLimit = integerIn(pick(env, 'UPLOAD_LIMIT_BYTES'), 1024, 1024 * 1024 * 1024);
  if (uploadLimit === null) {
    problems.push('UPLOAD_LIMIT_BYTES muss eine Zahl von 1024 bis 1073741824 sein.');
  }
  const publicUrl = env.PUBLIC_URL?.trim() ?? '';
  if (publicUrl !== '' && !/^https?:\/\/[^/\s]+$/.test(publicUrl.replace(/\/$/, ''))) {
    problems.push('PUBLIC_URL muss eine Adresse wie https://host[:port] ohne Pfad sein.');
  }
  // The null checks let TypeScript narrow the three numbers; the length check also covers the hash
  // and public URL.
  if (port === null || userId === null || uploadLimit === null || problems.length > 0) {
    return { ok: false, problems };
  }
  const rawDatabase = pick(env, 'DATABASE_PATH');
  // ":memory:" must bypass `repoPath`, which would turn it into a file path under the repo root.
  const databasePath = rawDatabase === ':memory:' ? rawDatabase : repoPath(rawDatabase);
  return {
    ok: true,
    settings: {
      port,
      host: pick(env, 'HOST'),
      databasePath,
      storageDir: storageDirFor(databasePath, tempDir),
      backendUserId: userId,
      backendHash: hash,
      enableFaults: ['1', 'true'].includes(pick(env, 'ENABLE_FAULTS').toLowerCase()),
      appDist: repoPath(pick(env, 'APP_DIST')),
      supportMail: pick(env, 'SUPPORT_MAIL'),
      privacyUrl: pick(env, 'PRIVACY_URL'),
      packageId: pick(env, 'PACKAGE_ID'),
      uploadLimitBytes: uploadLimit,
      publicUrl: publicUrl === '' ? null : publicUrl.replace(/\/$/, ''),
      logLevel: pick(env, 'LOG_LEVEL'),
    },
  };
}
