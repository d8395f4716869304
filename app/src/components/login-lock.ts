/** How long three failed logins lock the login, in microseconds. */
export const lockDurationMicros = 900 * 1_000_000;

const microsPerMinute = 60 * 1_000_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The lock moment as stored under "login_disabled": local time, "yyyy-MM-dd HH:mm:ss.SSSSSS". A JS
 * date has milliseconds, so the last three of the six fractional digits are always "000".
 */
export function formatLockMoment(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}

const momentPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads a stored lock moment back as microseconds since the epoch. Up to six fractional digits are
 * kept exactly, so a moment written with microseconds elsewhere compares to the microsecond.
 * Null for anything that is not such a local date and time.
 */
export function parseLockMoment(text: string): number | null {
  const match = momentPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = (match.at(7) ?? '').padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // new Date rolls impossible values over (month 13, 31 February); such a text is not a moment.
  if (
    Number.isNaN(date.getTime()) ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getMinutes() !== minutes ||
    date.getSeconds() !== seconds
  ) {
    return null;
  }
  return date.getTime() * 1000 + micros;
}

/** Microseconds until the lock set at `lockedAtMicros` ends; zero and more means still locked. */
export function remainingLockMicros(lockedAtMicros: number, now: Date): number {
  return lockedAtMicros + lockDurationMicros - now.getTime() * 1000;
}

/** A non-negative duration as hours:minutes:seconds.microseconds, e.g. "0:14:59.999000". */
export function durationText(micros: number): string {
  const hours = Math.floor(micros / (60 * microsPerMinute));
  const minutes = Math.floor(micros / microsPerMinute) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/**
 * The text of the "Gesperrt" dialog: characters 3 to 7 of the remaining duration (so 0:14:59.999000
 * reads "14:59"), and "Minute" while at most one whole minute remains.
 */
export function lockMessage(remainingMicros: number): string {
  const minutesText = durationText(remainingMicros).slice(2, 7);
  const unit = Math.floor(remainingMicros / microsPerMinute) <= 1 ? 'Minute' : 'Minuten';
  return `Bitte warte noch ${minutesText} ${unit}.`;
}
