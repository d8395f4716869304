import { createRequire } from 'node:module';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api.js';

const require = createRequire(import.meta.url);
/** Where pdf.js finds the standard fonts in Node, where it cannot fetch them. */
export const standardFontDataUrl = `${path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

interface Positioned {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Items whose baselines lie this close together are read as one line. */
const lineTolerance = 2;

function toLines(items: readonly Positioned[]): string[] {
  const sorted = [...items].sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: Positioned[][] = [];
  for (const item of sorted) {
    const line = lines.at(-1);
    const first = line?.[0];
    if (line !== undefined && first !== undefined && Math.abs(first.y - item.y) <= lineTolerance) {
      line.push(item);
    } else {
      lines.push([item]);
    }
  }
  return lines
    .map((line) => {
      const ordered = line.sort((a, b) => a.x - b.x);
      let text = '';
      let end = Number.NEGATIVE_INFINITY;
      for (const item of ordered) {
        // Separate items that do not touch; text drawn in one piece is kept as it is.
        text += text !== '' && item.x - end > 1 ? ` ${item.text}` : item.text;
        end = item.x + item.width;
      }
      return text.replace(/\s+/g, ' ').trim();
    })
    .filter((line) => line !== '');
}

/**
 * The text layer of a PDF as lines, top to bottom and page by page. A scanned document has
 * no text layer and gives no lines; a file the reader cannot open gives null.
 */
export async function pdfTextLines(bytes: Uint8Array): Promise<string[] | null> {
  try {
    return await readLines(bytes);
  } catch {
    return null;
  }
}

async function readLines(bytes: Uint8Array): Promise<string[]> {
  const task = getDocument({
    data: new Uint8Array(bytes),
    standardFontDataUrl,
    isEvalSupported: false,
    useSystemFonts: false,
    verbosity: 0,
  });
  const doc = await task.promise;
  try {
    const lines: string[] = [];
    for (let number = 1; number <= doc.numPages; number += 1) {
      const page = await doc.getPage(number);
      const content = await page.getTextContent();
      const items = content.items
        .filter((item): item is TextItem => 'str' in item && item.str.trim() !== '')
        .map((item) => ({
          text: item.str,
          x: item.transform[4] as number,
          y: item.transform[5] as number,
          width: item.width,
        }));
      lines.push(...toLines(items));
    }
    return lines;
  } finally {
    await task.destroy();
  }
}
