/** Account part lengths of the IBAN countries a German energy contract realistically sees. */
const ibanLengths: Readonly<Partial<Record<string, number>>> = {
  AT: 20,
  BE: 16,
  CH: 21,
  CZ: 24,
  DE: 22,
  DK: 18,
  ES: 24,
  FR: 27,
  IT: 27,
  LI: 21,
  LU: 20,
  NL: 18,
  PL: 28,
};

/** ISO 7064 MOD 97-10 over the rearranged IBAN, taken in pieces so no big integers are needed. */
function mod97(digits: string): number {
  let rest = 0;
  for (let start = 0; start < digits.length; start += 7) {
    rest = Number(String(rest) + digits.slice(start, start + 7)) % 97;
  }
  return rest;
}

/** Checks country, length and the two check digits; blanks between groups are allowed. */
export function isValidIban(input: string): boolean {
  const iban = input.replace(/ /g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban)) return false;
  const length = ibanLengths[iban.slice(0, 2)];
  if (length === undefined || iban.length !== length) return false;
  // German account parts (bank code and account number) are digits only.
  if (iban.startsWith('DE') && !/^DE\d{20}$/.test(iban)) return false;
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  const digits = rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  return mod97(digits) === 1;
}
