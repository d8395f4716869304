/*
 * Pins down which IBANs and Marktlokations-IDs the two validators accept, as tables of input and
 * expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isValidIban } from './iban.js';
import { isValidMaloId } from './malo-id.js';

describe('isValidIban', () => {
  // Blanks and lower case are tolerated, a tab is not. Other rejected rows change the last digit,
  // drop a digit, or put the letter O in place of a zero.
  it.each([
    ['DE89370400440532013000', true],
    ['DE89 3704 0044 0532 0130 00', true],
    ['de89370400440532013000', true],
    ['AT611904300234573201', true],
    ['DE89370400440532013001', false],
    ['DE8937040044053201300', false],
    ['DE89370400440532O13000', false],
    ['DE89\t3704 0044 0532 0130 00', false],
    ['XX89370400440532013000', false],
    ['', false],
  ])('%s is %s', (iban, valid) => {
    expect(isValidIban(iban)).toBe(valid);
  });
});

describe('isValidMaloId', () => {
  it.each([
    ['41373559241', true],
    ['50820849857', true],
    ['41373559240', false],
    ['4137355924', false],
    ['01373559241', false],
    ['4137355924a', false],
  ])('%s is %s', (id, valid) => {
    expect(isValidMaloId(id)).toBe(valid);
  });
});
