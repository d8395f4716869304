/**
 * Writes the sample bills into server/samples/: text PDFs for electricity and gas, household and
 * business, and one scanned page without a text layer. Usage: npx tsx scripts/make-sample-bills.ts
 * The output is byte-for-byte reproducible, so the committed files can be checked against it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface SampleBill {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/**
 * In lines, a leading # marks the heading and an empty string leaves a blank line; textBill
 * interprets both.
 */
interface BillText {
  readonly fileName: string;
  readonly title: string;
  readonly lines: readonly string[];
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const samplesDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'samples',
);

/**
 * The figures in each bill agree with one another and must be changed together. In the first,
 * 3,200 kWh at 34.12 ct make 1,091.84 €, plus 142.80 € gives 1,234.64 €, and less 1,200.00 € paid
 * leaves 34.64 €. Labels and units differ between bills on purpose of variety in the text:
 * Lieferstelle or Verbrauchsstelle, ct/kWh or €/kWh, yearly or monthly base price.
 */
const bills: readonly BillText[] = [
  {
    fileName: 'strom-haushalt.pdf',
    title: 'Jahresabrechnung Strom 2024',
    lines: [
      'Rheinstrom Versorgung GmbH · Rheinuferstraße 10 · 50668 Köln',
      '',
      'Herrn',
      'Jonas Wagner',
      'Meißner Str. 45',
      '01445 Radebeul',
      '',
      'Kundennummer: 4711-0815-22',
      'Rechnungsdatum: 15.01.2025',
      'Kundengruppe: Privatkunde',
      '#Jahresabrechnung Strom 2024',
      'Lieferstelle: Meißner Str. 45, 01445 Radebeul',
      'Zählernummer: 1ESY1160512345',
      'Abrechnungszeitraum: 01.01.2024 bis 31.12.2024',
      'Zählerstand alt: 41.230 kWh   Zählerstand neu: 44.430 kWh',
      'Verbrauch im Abrechnungszeitraum: 3.200 kWh',
      'Arbeitspreis: 3.200 kWh x 34,12 ct/kWh = 1.091,84 €',
      'Grundpreis: 142,80 €/Jahr',
      'Rechnungsbetrag brutto: 1.234,64 €',
      'Geleistete Abschläge: 1.200,00 €',
      'Nachzahlung: 34,64 €',
      'Ihr neuer monatlicher Abschlag ab Februar 2025: 103,00 €',
    ],
  },
  {
    fileName: 'gas-haushalt.pdf',
    title: 'Erdgasabrechnung 2024',
    lines: [
      'Isarlicht Energie GmbH · Isarring 3 · 80805 München',
      '',
      'Frau',
      'Lena Hoffmann',
      'Rosenstraße 3',
      '80331 München',
      '',
      'Kundennummer: IE-209384',
      'Rechnungsdatum: 20.01.2025',
      'Kundengruppe: Haushalt',
      '#Ihre Erdgasabrechnung für 2024',
      'Verbrauchsstelle: Rosenstraße 3, 80331 München',
      'Zählernummer: 7GMT0042118',
      'Abrechnungszeitraum: 01.01.2024 bis 31.12.2024',
      'Verbrauch: 1.392 m³ x Brennwert 11,2 x Zustandszahl 0,9525 = 14.850 kWh',
      'Arbeitspreis: 14.850 kWh x 11,48 ct/kWh = 1.704,78 €',
      'Grundpreis: 165,00 € pro Jahr',
      'Rechnungsbetrag brutto: 1.869,78 €',
      'Geleistete Abschläge: 1.980,00 €',
      'Guthaben: 110,22 €',
    ],
  },
  {
    fileName: 'strom-gewerbe.pdf',
    title: 'Stromrechnung 2024',
    lines: [
      'Mittelland Energie AG · Am Kraftwerk 1 · 30159 Hannover',
      '',
      'Firma',
      'Bäckerei Krume GmbH',
      'z. Hd. Herrn Tobias Krüger',
      'Königstraße 21',
      '70173 Stuttgart',
      '',
      'Kundennummer: ME-55-90817',
      'Rechnungsdatum: 31.01.2025',
      'Kundengruppe: Gewerbekunde',
      '#Stromrechnung 2024 (Gewerbe)',
      'Lieferstelle: Königstraße 21, 70173 Stuttgart',
      'Zählernummer: 1APA0099887766',
      'Abrechnungszeitraum: 01.01.2024 bis 31.12.2024',
      'Verbrauch im Abrechnungszeitraum: 18.400 kWh',
      'Arbeitspreis: 0,2975 €/kWh x 18.400 kWh = 5.474,00 €',
      'Grundpreis: 15,90 €/Monat (190,80 € für 12 Monate)',
      'Rechnungsbetrag netto: 5.664,80 €, zzgl. 19 % USt.: 1.076,31 €',
      'Rechnungsbetrag brutto: 6.741,11 €',
    ],
  },
  {
    fileName: 'gas-gewerbe.pdf',
    title: 'Gasabrechnung 2024',
    lines: [
      'Hanse Gaswerke GmbH · Speicherstadt 7 · 20457 Hamburg',
      '',
      'Firma',
      'Café Hafenblick KG',
      'z. Hd. Frau Sophie Brandt',
      'Steinstraße 8',
      '20095 Hamburg',
      '',
      'Kundennummer: HG-771203',
      'Rechnungsdatum: 10.02.2025',
      'Kundengruppe: Gewerbe',
      '#Gasabrechnung für Gewerbekunden 2024',
      'Lieferadresse: Steinstraße 8, 20095 Hamburg',
      'Zählernummer: 3ELS0077123',
      'Abrechnungszeitraum: 01.01.2024 bis 31.12.2024',
      'Verbrauch: 3.965 m³ x Brennwert 11,3 x Zustandszahl 0,9441 = 42.300 kWh',
      'Arbeitspreis: 42.300 kWh x 10,20 ct/kWh = 4.314,60 €',
      'Grundpreis: 24,50 €/Monat',
      'Rechnungsbetrag netto: 4.608,60 €, zzgl. 19 % USt.: 875,63 €',
      'Rechnungsbetrag brutto: 5.484,23 €',
    ],
  },
];

/**
 * Lays the lines out from top to bottom on a single A4 page. PDF coordinates start at the bottom
 * left, so y falls as the text goes on. There is no page break: a much longer bill would run into
 * the footer at y = 60. The standard fonts limit the text to characters of the WinAnsi set, which
 * includes umlauts, € and ³.
 */
async function textBill(bill: BillText): Promise<Uint8Array> {
  // No metadata update: creation dates would make every run produce different bytes.
  const doc = await PDFDocument.create({ updateMetadata: false });
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([595.28, 841.89]);
  page.drawText(bill.title, { x: 56, y: 800, size: 9, font: regular, color: rgb(0.4, 0.4, 0.4) });
  let y = 770;
  for (const line of bill.lines) {
    if (line.startsWith('#')) {
      // The heading gets extra space on both sides. After ten ordinary lines y is 770 - 160 = 610,
      // so the heading stands at 598 and the next line at 576.
      y -= 12;
      page.drawText(line.slice(1), { x: 56, y, size: 14, font: bold });
      y -= 22;
      continue;
    }
    if (line !== '') page.drawText(line, { x: 56, y, size: 10, font: regular });
    y -= 16;
  }
  page.drawText('Bitte bewahren Sie diese Rechnung für Ihre Unterlagen auf.', {
    x: 56,
    y: 60,
    size: 8,
    font: regular,
    color: rgb(0.4, 0.4, 0.4),
  });
  return doc.save();
}

/**
 * Holds the CRC-32 remainder of each byte value, using the reflected polynomial that PNG
 * prescribes. The final shift by zero turns JavaScript's signed 32-bit result into an unsigned
 * number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the fallback to 0 serves the type checker alone.
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // Must be unsigned, because writeUInt32BE throws on a negative value. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as PNG requires: the length counts the data alone, while the checksum covers type
 * and data. The empty IEND chunk thus takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey-scale picture of a printed page: paper grain and dark bars where text lines would be. */
function scannedPagePng(width: number, height: number): Buffer {
  // A fixed seed makes the grain identical in every run, which the byte comparison with the
  // committed files relies on. noise returns 0 to 8.
  let seed = 20240117;
  const noise = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % 9;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra first byte of a row is the PNG filter type; it stays 0, meaning no filter, and
    // pixels start at index 1.
    const row = Buffer.alloc(width + 1);
    // Five of every 14 rows are dark, inside a margin of 40. At height 351 the first bar covers
    // rows 42 to 46.
    const inLine = y > 40 && y < height - 40 && y % 14 < 5;
    // Varies the right edge by 0 to 89 pixels: at width 248, row 42 ends at 208 - 24 = 184.
    const lineEnd = width - 40 - ((y * 37) % 90);
    for (let x = 0; x < width; x += 1) {
      // Leaves out one pixel in eleven so the bars look unevenly printed. Ink comes out as 60 to
      // 68, paper as 232 to 240.
      const ink = inLine && x > 30 && x < lineEnd && (x * 7 + y) % 11 !== 0;
      row[x + 1] = ink ? 60 + noise() : 232 + noise();
    }
    rows.push(row);
  }
  // The last three header bytes stay 0: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Stretches a 248 by 351 pixel image over the whole A4 page, about 2.4 points per pixel, and draws
 * no text, so a reader finds no text layer.
 */
async function scannedBill(): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const image = await doc.embedPng(new Uint8Array(scannedPagePng(248, 351)));
  const page = doc.addPage([595.28, 841.89]);
  page.drawImage(image, { x: 0, y: 0, width: 595.28, height: 841.89 });
  return doc.save();
}

export async function makeSampleBills(): Promise<SampleBill[]> {
  const text = await Promise.all(
    bills.map(async (bill) => ({ fileName: bill.fileName, bytes: await textBill(bill) })),
  );
  return [...text, { fileName: 'scan-ohne-text.pdf', bytes: await scannedBill() }];
}

const entryScript = process.argv.at(1);
/**
 * import.meta.url is a file URL and argv holds a path, hence the conversion. The test imports this
 * module and must not overwrite the files it compares against.
 */
const invokedDirectly =
  entryScript !== undefined && import.meta.url === pathToFileURL(entryScript).href;
if (invokedDirectly) {
  fs.mkdirSync(samplesDir, { recursive: true });
  for (const bill of await makeSampleBills()) {
    fs.writeFileSync(path.join(samplesDir, bill.fileName), bill.bytes);
    console.log(`${bill.fileName}: ${String(bill.bytes.length)} Bytes`);
  }
}
