/*
 * Extracts the page count, form field positions and text of a PDF through pdf.js, so tests can
 * check a document's content.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { standardFontDataUrl } from '../services/pdf-text.js';

export interface ReadPdf {
  readonly pages: number;
  /** Form field name to its 1-based page. */
  readonly fields: Record<string, number>;
  readonly text: string;
}

/** Reads a PDF back with a reader independent of the one that wrote it. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // Hands over a copy, because pdf.js may transfer the buffer to its worker and leave the caller's
  // array empty.
  const task = getDocument({ data: new Uint8Array(bytes), standardFontDataUrl, verbosity: 0 });
  const doc = await task.promise;
  const fields: Record<string, number> = {};
  const text: string[] = [];
  for (let number = 1; number <= doc.numPages; number += 1) {
    const page = await doc.getPage(number);
    for (const annotation of (await page.getAnnotations()) as { fieldName?: string }[]) {
      // A name found on several pages keeps the last one.
      if (annotation.fieldName !== undefined) fields[annotation.fieldName] = number;
    }
    const content = await page.getTextContent();
    // Marked-content items carry no `str` and are skipped.
    for (const item of content.items) if ('str' in item) text.push(item.str);
  }
  const pages = doc.numPages;
  // Frees the document, so the page count is read beforehand.
  await task.destroy();
  return { pages, fields, text: text.join(' ') };
}
