/**
 * A market location id has eleven digits, the last being a check digit: the digits at odd
 * positions are summed, the digits at even positions are summed and doubled, and the check
 * digit tops the total up to the next multiple of ten.
 */
export function isValidMaloId(input: string): boolean {
  if (!/^[1-9]\d{10}$/.test(input)) return false;
  const digit = (index: number): number => input.charCodeAt(index) - 48;
  let odd = 0;
  let even = 0;
  for (let index = 0; index < 10; index += 1) {
    if (index % 2 === 0) odd += digit(index);
    else even += digit(index);
  }
  return (10 - ((odd + 2 * even) % 10)) % 10 === digit(10);
}
