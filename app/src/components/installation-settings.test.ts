/*
 * Feeds `fromJson` one complete settings object and then variants that differ in a single key. A
 * usable file gives an `InstallationSettings` instance, a faulty one a plain object with a
 * `problems` list, so the tests tell the two apart by `instanceof`.
 */
import { describe, expect, it } from 'vitest';
import { InstallationSettings } from './installation-settings';

/**
 * The valid base for the other cases. It leaves out `crashReportDsn`, the one key that may be
 * absent, which then reads as null.
 */
const good = {
  backendBaseUrl: 'https://api.example.de',
  userId: 17,
  hash: '0123456789abcdef0123456789abcdef',
  supportMail: 'hilfe@example.de',
  privacyUrl: 'https://example.de/datenschutz',
  packageId: 'de.example.app',
};

describe('InstallationSettings.fromJson', () => {
  it('reads a complete file; the crash-report address is optional', () => {
    const settings = InstallationSettings.fromJson({
      ...good,
      crashReportDsn: 'https://k@sentry.example.de/3',
    });
    expect(settings).toBeInstanceOf(InstallationSettings);
    expect(settings).toMatchObject({ ...good, crashReportDsn: 'https://k@sentry.example.de/3' });
    expect(InstallationSettings.fromJson(good)).toMatchObject({ crashReportDsn: null });
  });

  it.each([
    ['http on a public host', { backendBaseUrl: 'http://api.example.de' }, 'backendBaseUrl'],
    ['a path after the host', { backendBaseUrl: 'https://api.example.de/v2' }, 'backendBaseUrl'],
    [
      'credentials in the address',
      { backendBaseUrl: 'https://a:b@api.example.de' },
      'backendBaseUrl',
    ],
    ['a text user id', { userId: '17' }, 'userId'],
    ['a fractional user id', { userId: 1.5 }, 'userId'],
    ['an upper-case hash', { hash: '0123456789ABCDEF0123456789ABCDEF' }, 'hash'],
    ['a short hash', { hash: 'abc' }, 'hash'],
    ['a missing mail address', { supportMail: undefined }, 'supportMail'],
    ['an unknown key', { extra: 1 }, 'extra'],
  ])('rejects %s', (_name, change, key) => {
    // The change is spread last and so overrides the valid value; `supportMail: undefined` stays
    // present as a key but counts as missing.
    const result = InstallationSettings.fromJson({ ...good, ...change });
    expect(result).not.toBeInstanceOf(InstallationSettings);
    // Only the key name is looked for, so the German wording can change without breaking these
    // rows.
    expect((result as { problems: string[] }).problems.join(' ')).toContain(key);
  });

  it.each([
    'http://127.0.0.1:8080',
    'http://localhost:3000',
    'http://[::1]:8080',
    'https://h.example:8443',
  ])('accepts the backend address %s', (backendBaseUrl) => {
    expect(InstallationSettings.fromJson({ ...good, backendBaseUrl })).toBeInstanceOf(
      InstallationSettings,
    );
  });

  it('rejects what is not an object', () => {
    expect(InstallationSettings.fromJson([good])).toEqual({
      problems: ['Die Datei enthält kein JSON-Objekt.'],
    });
  });
});
