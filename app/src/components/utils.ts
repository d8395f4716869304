import { format as formatDate } from 'date-fns';
import { platform } from '../platform/platform';

/** The folder of the contract documents inside the documents directory. */
export const contractFolderName = 'contracts';

const currency = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/** yyyy-MM-dd, optionally followed by "T" or a blank, a time and a zone. */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

interface IsoParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Milliseconds, cut (not rounded) from the fraction. */
  readonly millisecond: number;
  /** Minutes east of UTC, or null for local time. */
  readonly offset: number | null;
}

function parseIso(text: string): IsoParts | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
    offset: zoneOffset(zone),
  };
  const daysInMonth = new Date(Date.UTC(2000, parts.month, 0)).getUTCDate();
  const leapDay = parts.month === 2 && parts.day === 29 && !isLeapYear(parts.year);
  const valid =
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth &&
    !leapDay &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59;
  return valid ? parts : null;
}

function momentOf(parts: IsoParts): Date {
  const { year, month, day, hour, minute, second, millisecond, offset } = parts;
  if (offset === null) {
    const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear, because the Date constructor reads years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    return date;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offset * 60_000);
}

function zoneOffset(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Static helpers: dates of the contract record, amounts, the contract folder. */
export const Utils = {
  /**
   * An ISO date or date-time (as the date answers and creation times are written) as the contract's
   * date text yyyy-MM-dd; null, with a console line, for anything else. A time with a zone counts in
   * UTC, so its date is the UTC date.
   */
  dateStringToContractDateString(text: string): string | null {
    const parts = parseIso(text);
    if (!parts) {
      console.log(`error caught: Invalid date format: ${text}`);
      return null;
    }
    if (parts.offset === null) {
      return `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}`;
    }
    const utc = momentOf(parts);
    return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCDate(), 2)}`;
  },

  /** An ISO date or date-time as a moment; without a zone it is local time. Null when not one. */
  parseDateTime(text: string): Date | null {
    const parts = parseIso(text);
    return parts ? momentOf(parts) : null;
  },

  /** `dateTime` in the date pattern `format` (yyyy, MM, dd, HH, mm, ss ...), in local time. */
  dateTimeToString(dateTime: Date, { format = 'dd.MM.yyyy' }: { format?: string } = {}): string {
    return formatDate(dateTime, format);
  },

  /** A euro amount as written in Germany: 1234.5 gives "1.234,50 €" (a no-break space before €). */
  doubleToCurrency(amount: number): string {
    return currency.format(amount);
  },

  /** The contract folder in the documents directory; created (with its parents) when missing. */
  async getDocumentsDirectory(): Promise<string> {
    const files = platform().files;
    const folder = `${await files.documentsDirectory()}/${contractFolderName}`;
    await files.createDirectory(folder);
    return folder;
  },

  /**
   * The path of the file `name` in the contract folder; the file is neither created nor read. Names
   * come from the backend, so anything that is not a plain file name is refused rather than allowed
   * to point outside the folder.
   */
  async getFileFromName(name: string): Promise<string> {
    if (!isPlainFileName(name)) throw new Error(`Not a plain file name: ${name}`);
    return `${await Utils.getDocumentsDirectory()}/${name}`;
  },

  isPlainFileName,
} as const;

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
