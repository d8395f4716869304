/*
 * Checks the two halves of the login lock as pure functions: storing a moment as text and reading
 * it back, and turning the remaining time into the dialog text. Moments are microseconds since the
 * epoch while a JS date has milliseconds, so several cases look only at the last three digits.
 */
import { describe, expect, it } from 'vitest';
import {
  durationText,
  formatLockMoment,
  lockMessage,
  parseLockMoment,
  remainingLockMicros,
} from './login-lock';

describe('lock moment', () => {
  it('is written in local time with six fractional digits and read back to the millisecond', () => {
    // The month argument counts from 0, so 2 is March and appears as "03" in the text.
    const moment = new Date(2024, 2, 5, 14, 7, 9, 123);
    const text = formatLockMoment(moment);
    expect(text).toBe('2024-03-05 14:07:09.123000');
    expect(parseLockMoment(text)).toBe(moment.getTime() * 1000);
  });

  it.each([
    ['microseconds kept', '2024-03-05 14:07:09.123456', 456],
    ['fewer digits', '2024-03-05 14:07:09.5', 0],
    ['no fraction', '2024-03-05 14:07:09', 0],
    ['T separator', '2024-03-05T14:07:09.000001', 1],
  ])('parses %s', (_name, text, micros) => {
    const parsed = parseLockMoment(text);
    expect(parsed).not.toBeNull();
    // The remainder isolates fractional digits four to six. For ".5" the fraction is padded to
    // "500000", which gives 500 ms and 0 µs.
    expect((parsed ?? 0) % 1000).toBe(micros);
  });

  it.each([
    ['empty', ''],
    ['a date only', '2024-03-05'],
    ['seven fractional digits', '2024-03-05 14:07:09.1234567'],
    ['month 13', '2024-13-05 14:07:09.000000'],
    ['31 February', '2024-02-31 14:07:09.000000'],
    ['minute 61', '2024-03-05 14:61:09.000000'],
    ['UTC marker', '2024-03-05 14:07:09.000000Z'],
  ])('rejects %s', (_name, text) => {
    expect(parseLockMoment(text)).toBeNull();
  });
});

describe('lock dialog text', () => {
  const seconds = 1_000_000;
  // The unit follows whole minutes, not the displayed text: 120 s less 250 ms floors to 1 and
  // takes "Minute", exactly 120 s floors to 2 and takes "Minuten".
  it.each([
    ['the full lock just set', 900 * seconds - 1000, 'Bitte warte noch 14:59 Minuten.'],
    [
      'set 10 min ago (checked a moment later)',
      300 * seconds - 250_000,
      'Bitte warte noch 04:59 Minuten.',
    ],
    ['set 13 min ago', 120 * seconds - 250_000, 'Bitte warte noch 01:59 Minute.'],
    ['set 14 min 10 s ago', 50 * seconds - 250_000, 'Bitte warte noch 00:49 Minute.'],
    ['exactly two minutes left', 120 * seconds, 'Bitte warte noch 02:00 Minuten.'],
    ['nothing left', 0, 'Bitte warte noch 00:00 Minute.'],
  ])('%s', (_name, remaining, message) => {
    expect(lockMessage(remaining)).toBe(message);
  });

  it('cuts the minutes and seconds out of the h:mm:ss.ffffff form', () => {
    expect(durationText(899_999_000)).toBe('0:14:59.999000');
    expect(durationText(3_723_000_004)).toBe('1:02:03.000004');
  });

  it('counts the remaining time from the stored moment plus 900 s', () => {
    const lockedAt = new Date(2024, 2, 5, 14, 7, 9).getTime() * 1000;
    // 14:07:09 plus 900 s is 14:22:09, where 0 remains; one second later the result is negative,
    // meaning the lock is over.
    expect(remainingLockMicros(lockedAt, new Date(2024, 2, 5, 14, 22, 9))).toBe(0);
    expect(remainingLockMicros(lockedAt, new Date(2024, 2, 5, 14, 22, 10))).toBe(-1_000_000);
  });
});
