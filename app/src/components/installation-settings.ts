/**
 * The settings of one installation, read from config.json beside index.html before anything else.
 * Nothing of this is written into the code: an installation replaces only that file.
 */
export class InstallationSettings {
  constructor(
    /** Scheme, host and optional port, without a trailing slash. */
    readonly backendBaseUrl: string,
    readonly userId: number,
    readonly hash: string,
    readonly supportMail: string,
    readonly privacyUrl: string,
    readonly packageId: string,
    readonly crashReportDsn: string | null,
  ) {}

  /** The settings, or the list of German problems that make the file unusable. */
  static fromJson(json: unknown): InstallationSettings | { problems: string[] } {
    // Problems are collected rather than thrown one by one, so a file with three mistakes reports
    // all three in one go.
    const problems: string[] = [];
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return { problems: ['Die Datei enthält kein JSON-Objekt.'] };
    }
    const map = json as Record<string, unknown>;
    const known = new Set([
      'backendBaseUrl',
      'userId',
      'hash',
      'supportMail',
      'privacyUrl',
      'packageId',
      'crashReportDsn',
    ]);
    // Unknown keys are refused, so a misspelled optional key such as `crashReportDsn` is reported
    // instead of being silently ignored.
    for (const key of Object.keys(map)) {
      if (!known.has(key)) problems.push(`Unbekannter Schlüssel "${key}".`);
    }
    // Returns the trimmed text, or records a problem and returns an empty string. The callers test
    // for that empty string before checking the format, so a missing key yields one message and
    // not two.
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
      problems.push(`"${key}" fehlt oder ist kein Text.`);
      return '';
    };

    const backendBaseUrl = text('backendBaseUrl');
    if (backendBaseUrl && !isBackendBaseUrl(backendBaseUrl)) {
      problems.push(
        '"backendBaseUrl" muss aus Schema, Host und optionalem Port bestehen und https verwenden (http nur für localhost).',
      );
    }
    const userId = map.userId;
    // The type is checked without conversion: the text "17" and the fraction 1.5 are both refused.
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) {
      problems.push('"userId" fehlt oder ist keine ganze Zahl.');
    }
    const hash = text('hash');
    if (hash && !/^[0-9a-f]{32}$/.test(hash)) {
      problems.push('"hash" muss aus 32 Kleinbuchstaben-Hexadezimalzeichen bestehen.');
    }
    const supportMail = text('supportMail');
    if (supportMail && !/^[^\s@]+@[^\s@]+$/.test(supportMail)) {
      problems.push('"supportMail" ist keine E-Mail-Adresse.');
    }
    const privacyUrl = text('privacyUrl');
    if (privacyUrl && !isWebAddress(privacyUrl))
      problems.push('"privacyUrl" ist keine Web-Adresse.');
    const packageId = text('packageId');

    let crashReportDsn: string | null = null;
    const dsn = map.crashReportDsn;
    // Absent, null and empty all mean that no address is configured; any other value that is not a
    // web address makes the whole file unusable.
    if (dsn !== undefined && dsn !== null && dsn !== '') {
      if (typeof dsn === 'string' && isWebAddress(dsn)) crashReportDsn = dsn;
      else problems.push('"crashReportDsn" ist keine gültige Adresse.');
    }

    // The constructor is reached only with an empty list, which is what makes the cast of `userId`
    // to a number below valid.
    if (problems.length > 0) return { problems };
    return new InstallationSettings(
      backendBaseUrl.replace(/\/$/, ''),
      userId as number,
      hash,
      supportMail,
      privacyUrl,
      packageId,
      crashReportDsn,
    );
  }
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isBackendBaseUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  // Request paths need a bare origin, so user info, a query or a fragment disqualifies the
  // address.
  if (url.username || url.password || url.search || url.hash) return false;
  if (url.pathname !== '/' || !/^[a-z]+:\/\/[^/]+\/?$/i.test(text)) return false;
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' && (loopbackHosts.has(url.hostname) || url.hostname.startsWith('127.'))
  );
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * One instance for the whole app. `installSettings` must run before the first call of `settings`,
 * which throws otherwise; a later install replaces the instance for subsequent callers.
 */
let current: InstallationSettings | null = null;

export function installSettings(settings: InstallationSettings): void {
  current = settings;
}

export function settings(): InstallationSettings {
  if (!current) throw new Error('The installation settings are not loaded yet');
  return current;
}
