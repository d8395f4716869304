/*
 * Checks the date, currency and contract folder helpers of `Utils`, mostly through tables of an
 * input and its expected result. The date cases cover both outcomes of the parser the helpers
 * share, a result or null. The folder cases work on a test platform that has to be installed
 * first, because the helpers fetch their file access from the installed platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../test/test-platform';
import { Utils } from './utils';

describe('Utils.dateStringToContractDateString', () => {
  // A time with a zone is moved to UTC before the date is taken: 23:30 at -02:00 is 01:30 UTC on
  // the 18th, and 00:30 at +02:00 is 22:30 UTC on the 16th. Without a zone the written date stays
  // as it is.
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17T00:00:00.000', '1990-05-17'],
    ['2024-03-05 14:07:09', '2024-03-05'],
    ['2024-02-29T23:59', '2024-02-29'],
    ['2024-05-17T23:30:00-02:00', '2024-05-18'],
    ['2024-05-17T00:30:00+02:00', '2024-05-16'],
  ])('%s gives %s', (text, expected) => {
    expect(Utils.dateStringToContractDateString(text)).toBe(expected);
  });

  // Some of these texts, such as "1990-5-17", miss the pattern; others, such as "2023-02-29" or
  // hour 25, match it and fail the range checks after it.
  it.each([
    '17.05.1990',
    '',
    '1990-5-17',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-05-17T25:00',
    'x',
  ])('%j is no date: null and a log line', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Utils.dateStringToContractDateString(text)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error caught: /));
  });
});

describe('Utils.dateTimeToString', () => {
  const moment = new Date(2024, 2, 5, 14, 7, 9);

  it('writes dd.MM.yyyy unless told otherwise', () => {
    expect(Utils.dateTimeToString(moment)).toBe('05.03.2024');
  });

  it('writes the creation time of a contract in a form its parser reads back', () => {
    const text = Utils.dateTimeToString(moment, { format: 'yyyy-MM-dd HH:mm:ss' });
    expect(text).toBe('2024-03-05 14:07:09');
    // Formatting and parsing both use local time, so the round trip holds in whatever zone the
    // test runs. The pattern drops milliseconds, which are 0 in `moment`.
    expect(Utils.parseDateTime(text)?.getTime()).toBe(moment.getTime());
  });
});

describe('Utils.doubleToCurrency', () => {
  it.each([
    [1234.5, '1.234,50\u00a0€'],
    [-12, '-12,00\u00a0€'],
    [0, '0,00\u00a0€'],
    [0.005, '0,01\u00a0€'],
    [1000000, '1.000.000,00\u00a0€'],
  ])('%d gives %j', (amount, text) => {
    expect(Utils.doubleToCurrency(amount)).toBe(text);
  });
});

describe('contract folder', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = createTestPlatform();
    installPlatform(platform);
  });

  it('names a file in the contract folder and creates the folder, not the file', async () => {
    // Looked at first, so that the later true proves the call itself created the folder.
    expect(await platform.files.exists('/contracts')).toBe(false);
    expect(await Utils.getFileFromName('contract.pdf')).toBe('/contracts/contract.pdf');
    expect(await platform.files.exists('/contracts')).toBe(true);
    expect(await platform.files.exists('/contracts/contract.pdf')).toBe(false);
    expect(await Utils.getDocumentsDirectory()).toBe('/contracts');
  });

  it.each(['../output.pdf', 'a/b.pdf', '..', ''])('refuses the name %j', async (name) => {
    await expect(Utils.getFileFromName(name)).rejects.toThrow();
  });
});
