/** Recognised bill data: field key to text, in the order the review form processes them. */
export type BillFields = Record<string, string>;

/**
 * This order becomes the key order of the result, so moving an entry changes what callers see when
 * they iterate.
 */
const fieldOrder = [
  'produktart',
  'tarifart',
  'customer_zip',
  'customer_city',
  'customer_street',
  'customer_housenumber',
  'usage',
  'ap',
  'gp',
  'gp_month',
  'pre_supplier',
  'customer_number',
  'contract_serial_number',
  'customer_first_name',
  'customer_last_name',
  'customer_company',
] as const;

/** The keys without which the review form cannot go on. */
const mandatoryKeys = [
  'produktart',
  'tarifart',
  'customer_zip',
  'customer_city',
  'customer_street',
  'customer_housenumber',
  'usage',
  'ap',
] as const;

/**
 * German notation with dots between thousands and exactly two decimals, such as 89,90 or 1.234,56.
 * String.raw keeps the backslashes intact until the text is built into a RegExp.
 */
const amount = String.raw`\d{1,3}(?:\.\d{3})*,\d{2}`;
/**
 * Matches only at the end of a line and after white space, and takes "GmbH & Co. KG" as one piece
 * so that replace removes all of it.
 */
const legalForm = /\s+(?:GmbH(?:\s*&\s*Co\.\s*KG)?|AG|KG|OHG|SE|e\.\s?K\.|mbH)$/;

/**
 * Lines are tried from the top and the earliest match wins. Patterns must not carry the g flag,
 * because exec would then start the next line at the lastIndex left by an earlier match.
 */
function firstMatch(lines: readonly string[], pattern: RegExp): RegExpExecArray | null {
  for (const line of lines) {
    const match = pattern.exec(line);
    if (match !== null) return match;
  }
  return null;
}

/**
 * A bill title decides first. Without one, the terms typical of gas are tested before kWh, because
 * gas bills state kWh too: a text with both m³ and kWh gives G.
 */
function productKind(lines: readonly string[]): 'S' | 'G' | undefined {
  const title = firstMatch(
    lines,
    /(Strom|Erdgas|Gas)(?:rechnung|abrechnung)|(?:rechnung|abrechnung)\s+(?:für\s+)?(Strom|Erdgas|Gas)\b/i,
  );
  // Only one alternative of the pattern takes part in a match: "Gasrechnung" fills group 1,
  // "Rechnung für Strom" fills group 2.
  const word = (title?.[1] ?? title?.[2])?.toLowerCase();
  if (word !== undefined) return word === 'strom' ? 'S' : 'G';
  const text = lines.join('\n');
  if (/m³|Brennwert|Zustandszahl/.test(text)) return 'G';
  return /kWh/.test(text) ? 'S' : undefined;
}

/**
 * An explicit customer group wins over everything else. Otherwise a legal form in the first 12
 * lines means business, except on lines that look like the energy supplier's own name. With no
 * hint at all the answer is H.
 */
function customerKind(lines: readonly string[]): 'H' | 'G' {
  const group = firstMatch(lines, /Kundengruppe\s*:?\s*(Privat|Haushalt|Gewerbe|Geschäft)/i);
  if (group?.[1] !== undefined) return /privat|haushalt/i.test(group[1]) ? 'H' : 'G';
  return lines
    .slice(0, 12)
    .some((line) => legalForm.test(line) && !/Versorgung|Energie|werke/i.test(line))
    ? 'G'
    : 'H';
}

interface Address {
  readonly street: string;
  readonly houseNumber: string;
  readonly zip: string;
  readonly city: string;
}

/**
 * Needs all four parts on one labelled line. "Lieferstelle: Musterstraße 12 a, 12345 Musterstadt"
 * gives the street Musterstraße, the house number 12a without its blank, the zip 12345 and the
 * city.
 */
function deliveryAddress(lines: readonly string[]): Address | undefined {
  const match = firstMatch(
    lines,
    /^(?:Lieferstelle|Verbrauchsstelle|Lieferadresse|Abnahmestelle)\s*:\s*(.+?)\s+(\d+\s?[a-zA-Z]?(?:[-/]\d+)?)\s*,\s*(\d{5})\s+(.+)$/,
  );
  // Without a match all four entries are undefined, so the check below covers both a missing line
  // and a missing group.
  const [street, houseNumber, zip, city] = [1, 2, 3, 4].map((group) => match?.at(group));
  if (
    street === undefined ||
    houseNumber === undefined ||
    zip === undefined ||
    city === undefined
  ) {
    return undefined;
  }
  return { street, houseNumber: houseNumber.replace(/\s+/g, ''), zip, city: city.trim() };
}

/**
 * Takes the first line that mentions consumption and also has a kWh figure; lines without one are
 * passed over. The lookahead skips rates such as "9 kWh/Tag". Thousands dots are removed, so
 * "14.850 kWh" becomes 14850.
 */
function usage(lines: readonly string[]): string | undefined {
  for (const line of lines) {
    if (!/Verbrauch/i.test(line)) continue;
    // The last kWh figure of the line: gas bills convert m³ into kWh first ("… = 14.850 kWh").
    const figures = [...line.matchAll(/(\d{1,3}(?:\.\d{3})+|\d+)\s*kWh\b(?!\s*\/)/g)];
    const last = figures.at(-1)?.[1];
    if (last !== undefined) return last.replace(/\./g, '');
  }
  return undefined;
}

/**
 * A price in cents is preferred and keeps its decimals as printed. Only without one is a euro
 * price converted, so both ways end in the same unit.
 */
function workingPrice(lines: readonly string[]): string | undefined {
  const inCents = firstMatch(lines, /Arbeitspreis.*?(\d{1,3},\d{2,4})\s*(?:ct|Ct|Cent)\s*\/\s*kWh/);
  const centText = inCents?.at(1);
  if (centText !== undefined) return `${centText} Ct/kWh`;
  const inEuro = firstMatch(lines, /Arbeitspreis.*?(\d+,\d+)\s*€\s*\/\s*kWh/);
  const euroText = inEuro?.at(1);
  if (euroText === undefined) return undefined;
  // The comma must become a point before Number can read it: "0,3250 €/kWh" gives 0.325, then
  // 32.5, and is returned as "32,50 Ct/kWh".
  const cents = Number(euroText.replace(',', '.')) * 100;
  return `${cents.toFixed(2).replace('.', ',')} Ct/kWh`;
}

/**
 * The billing period picks the key, and the amount is not converted: "Grundpreis 9,90 € pro Monat"
 * is stored under gp_month as "9,90 €", a yearly price under gp.
 */
function basePrice(
  lines: readonly string[],
): { key: 'gp' | 'gp_month'; value: string } | undefined {
  const match = firstMatch(
    lines,
    new RegExp(`Grundpreis.*?(${amount})\\s*€\\s*(?:/|pro)\\s*(Jahr|Monat)`),
  );
  const value = match?.at(1);
  if (value === undefined) return undefined;
  return { key: match?.at(2) === 'Monat' ? 'gp_month' : 'gp', value: `${value} €` };
}

/**
 * Among the known providers the one named earliest in the text wins, whatever its place in the
 * list, and is returned in the list's spelling. Only if none occurs is a labelled line read, with
 * its legal form cut off.
 */
function supplier(lines: readonly string[], knownProviders: readonly string[]): string | undefined {
  const text = lines.join('\n');
  const known = knownProviders
    .map((name) => ({ name, at: text.indexOf(name) }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at)
    .at(0);
  if (known !== undefined) return known.name;
  const labelled = firstMatch(
    lines,
    /^(?:Ihr\s+)?(?:Lieferant|Energieversorger|Versorger)\s*:\s*(.+)$/i,
  );
  return labelled?.at(1)?.replace(legalForm, '').trim();
}

/**
 * The label goes into the pattern unescaped, so it must not contain characters special to regular
 * expressions. The value ends at the first character other than a letter, digit, hyphen or slash.
 */
function identifier(lines: readonly string[], label: string): string | undefined {
  return firstMatch(lines, new RegExp(`${label}\\s*:?\\s*([A-Za-z0-9][A-Za-z0-9\\-/]*)`))?.at(1);
}

/**
 * Two capitalised words alone could be any heading, so a salutation is required, either at the
 * start of the same line or alone on the line before.
 */
function personName(lines: readonly string[]): { first: string; last: string } | undefined {
  const head = lines.slice(0, 12);
  const index = head.findIndex((line) => /^(Herrn?|Frau)$/.test(line));
  // After a standalone salutation only the next line is considered. If that salutation is the last
  // of the 12 lines, the empty string stands in and simply fails to match.
  const candidates = index >= 0 ? [head.at(index + 1) ?? ''] : head;
  for (const line of candidates) {
    const match =
      /^(?:(?:Herrn?|Frau)\s+)?([A-ZÄÖÜ][a-zäöüß]+(?:-[A-ZÄÖÜ][a-zäöüß]+)?)\s+([A-ZÄÖÜ][a-zäöüß]+(?:-[A-ZÄÖÜ][a-zäöüß]+)?)$/.exec(
        line,
      );
    const [first, last] = [match?.at(1), match?.at(2)];
    if (
      first !== undefined &&
      last !== undefined &&
      (index >= 0 || /^(Herrn?|Frau)\s/.test(line))
    ) {
      return { first, last };
    }
  }
  return undefined;
}

/**
 * The line after "Firma" is taken as it stands, without asking for a legal form. Otherwise the
 * first line of the head with a legal form counts, unless it looks like the supplier's or contains
 * a middle dot.
 */
function company(lines: readonly string[]): string | undefined {
  const head = lines.slice(0, 12);
  const firma = head.findIndex((line) => line === 'Firma');
  const named = firma >= 0 ? head.at(firma + 1) : undefined;
  if (named !== undefined) return named;
  return head.find((line) => legalForm.test(line) && !/Versorgung|Energie|werke|·/i.test(line));
}

/**
 * Extracts what a German energy bill usually states. Values are texts as the bill writes
 * them (decimal commas, units after the number); absent data is left out, never guessed.
 */
export function recognizeBill(
  lines: readonly string[],
  knownProviders: readonly string[],
): BillFields {
  const found: Partial<Record<(typeof fieldOrder)[number], string>> = {};
  found.produktart = productKind(lines);
  // customerKind has an answer for every text, so without this condition a page that is no
  // recognisable bill would still yield a tariff type.
  if (found.produktart !== undefined) found.tarifart = customerKind(lines);
  const address = deliveryAddress(lines);
  if (address !== undefined) {
    found.customer_zip = address.zip;
    found.customer_city = address.city;
    found.customer_street = address.street;
    found.customer_housenumber = address.houseNumber;
  }
  found.usage = usage(lines);
  found.ap = workingPrice(lines);
  const base = basePrice(lines);
  if (base !== undefined) found[base.key] = base.value;
  found.pre_supplier = supplier(lines, knownProviders);
  found.customer_number = identifier(lines, 'Kundennummer');
  found.contract_serial_number = identifier(lines, 'Zählernummer');
  // An undefined tariff type also takes the else branch, so a person's name is looked for even
  // when the product kind is unknown.
  if (found.tarifart === 'G') {
    found.customer_company = company(lines);
  } else {
    const name = personName(lines);
    found.customer_first_name = name?.first;
    found.customer_last_name = name?.last;
  }
  const fields: BillFields = {};
  // Helpers may have stored undefined above. Copying in fieldOrder drops those and empty texts and
  // fixes the key order, regardless of the order of the assignments.
  for (const key of fieldOrder) {
    const value = found[key];
    if (value !== undefined && value !== '') fields[key] = value;
  }
  return fields;
}

/** All data the review form cannot do without was found. */
export function isComplete(fields: BillFields): boolean {
  // Testing with "in" is enough because recognizeBill never stores an empty value. Either form of
  // the base price will do.
  return mandatoryKeys.every((key) => key in fields) && ('gp' in fields || 'gp_month' in fields);
}
