/*
 * Checks how environment variables become settings: defaults, path resolution, the switch for
 * faults and refused values. Reading answers either settings or a list of problems, and the helper
 * unwraps the good case.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, repoRoot } from './settings.js';

/**
 * Throws with the collected problems, so an unexpected refusal shows its cause in the test output.
 */
function settingsOf(env: Record<string, string>) {
  const result = readSettings(env, '/tmp');
  if (!result.ok) throw new Error(result.problems.join(' '));
  return result.settings;
}

describe('readSettings', () => {
  // Compares the whole object, so a new setting with a default has to be added here too.
  it('has the documented defaults', () => {
    expect(settingsOf({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      databasePath: path.join(repoRoot, 'server', 'data', 'orva.sqlite'),
      storageDir: path.join(repoRoot, 'server', 'data', 'files'),
      backendUserId: 1001,
      backendHash: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
      enableFaults: false,
      appDist: path.join(repoRoot, 'app', 'dist'),
      supportMail: 'support@orva.example',
      privacyUrl: 'https://orva.example/datenschutz',
      packageId: 'de.orva.sales',
      uploadLimitBytes: 20 * 1024 * 1024,
      publicUrl: null,
      logLevel: 'info',
    });
  });

  it('resolves relative paths against the repository and keeps absolute ones', () => {
    const settings = settingsOf({ DATABASE_PATH: 'tmp/x.sqlite', APP_DIST: '/srv/app' });
    expect(settings.databasePath).toBe(path.join(repoRoot, 'tmp', 'x.sqlite'));
    // STORAGE_DIR is not given, yet the files folder follows the database: tmp/x.sqlite leads to
    // tmp/files.
    expect(settings.storageDir).toBe(path.join(repoRoot, 'tmp', 'files'));
    expect(settings.appDist).toBe('/srv/app');
  });

  // Letter case does not matter for "true", but other words such as "yes" leave the faults off.
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['0', false],
    ['yes', false],
  ])('reads ENABLE_FAULTS=%s as %s', (value, enabled) => {
    expect(settingsOf({ ENABLE_FAULTS: value }).enableFaults).toBe(enabled);
  });

  // 70000 lies above the highest port, 65535, and a hash in upper-case hex is refused as well.
  it.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['BACKEND_USER_ID', '-1'],
    ['BACKEND_HASH', 'not-a-hash'],
    ['BACKEND_HASH', '5F2B8C0E9D4A4B7F8E1C3A6D2B9F0E47'],
    ['UPLOAD_LIMIT_BYTES', '12'],
    ['PUBLIC_URL', 'ftp://orva.example/app'],
  ])('refuses %s=%s with a message naming the setting', (key, value) => {
    const result = readSettings({ [key]: value }, '/tmp');
    expect(result.ok).toBe(false);
    // The condition narrows the type so that problems can be read; the expectation before it
    // already fails on an accepted value.
    if (!result.ok) expect(result.problems.join(' ')).toContain(key);
  });
});
