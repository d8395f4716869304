import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/** Characters outside Latin-1 that the standard fonts' WinAnsi encoding still has. */
const winAnsiExtras = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

/**
 * Makes outside text drawable with a standard font: line breaks and tabs become blanks and
 * characters the font cannot encode become "?", instead of failing the whole document.
 */
export function drawableText(text: string): string {
  return text
    .replace(/[\r\n\t]+/g, ' ')
    .replace(/[^\x20-\x7e\xa0-\xff]/gu, (char) => (winAnsiExtras.includes(char) ? char : '?'));
}

export const pageSize: [number, number] = [595.28, 841.89];
const margin = 56;
const grey = rgb(0.35, 0.35, 0.35);

/** A top-to-bottom text writer over A4 pages, with wrapping and page breaks. */
export class PdfWriter {
  private page: PDFPage;
  private y: number;

  private constructor(
    readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = doc.addPage(pageSize);
    this.y = pageSize[1] - margin;
  }

  static async create(title: string): Promise<PdfWriter> {
    const doc = await PDFDocument.create();
    doc.setTitle(drawableText(title));
    doc.setProducer('Orva Referenz-Backend');
    doc.setCreator('Orva Referenz-Backend');
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    return new PdfWriter(doc, regular, bold);
  }

  get currentPage(): PDFPage {
    return this.page;
  }

  get cursor(): number {
    return this.y;
  }

  get contentWidth(): number {
    return pageSize[0] - 2 * margin;
  }

  get left(): number {
    return margin;
  }

  newPage(): void {
    this.page = this.doc.addPage(pageSize);
    this.y = pageSize[1] - margin;
  }

  /** Starts a new page unless `height` points still fit on this one. */
  ensureSpace(height: number): void {
    if (this.y - height < margin) this.newPage();
  }

  private wrap(text: string, font: PDFFont, size: number, width: number): string[] {
    const fits = (candidate: string): boolean => font.widthOfTextAtSize(candidate, size) <= width;
    const lines: string[] = [];
    let line = '';
    for (let word of drawableText(text).split(' ')) {
      // A word wider than the column (a hash, a long number) is broken where it has to be.
      while (!fits(word)) {
        let cut = word.length - 1;
        while (cut > 1 && !fits(word.slice(0, cut))) cut -= 1;
        if (line !== '') lines.push(line);
        lines.push(word.slice(0, cut));
        line = '';
        word = word.slice(cut);
      }
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && !fits(candidate)) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line !== '') lines.push(line);
    return lines;
  }

  private lines(
    text: string,
    font: PDFFont,
    size: number,
    indent = 0,
    colour = rgb(0, 0, 0),
  ): void {
    for (const line of this.wrap(text, font, size, this.contentWidth - indent)) {
      this.ensureSpace(size * 1.4);
      this.y -= size * 1.4;
      this.page.drawText(line, { x: margin + indent, y: this.y, size, font, color: colour });
    }
  }

  heading(text: string, size = 15): void {
    this.ensureSpace(size * 3);
    this.y -= size * 0.6;
    this.lines(text, this.bold, size);
    this.y -= size * 0.3;
  }

  paragraph(text: string, size = 10): void {
    this.lines(text, this.regular, size);
    this.y -= size * 0.5;
  }

  note(text: string): void {
    this.lines(text, this.regular, 8.5, 0, grey);
    this.y -= 4;
  }

  /** A label and its value side by side; both wrap within their columns. */
  field(label: string, value: string, size = 10): void {
    const labelWidth = 170;
    const labelLines = this.wrap(label, this.bold, size, labelWidth - 10);
    const valueLines = this.wrap(
      value === '' ? '–' : value,
      this.regular,
      size,
      this.contentWidth - labelWidth,
    );
    const rows = Math.max(labelLines.length, valueLines.length);
    this.ensureSpace(size * 1.4 * rows);
    for (let row = 0; row < rows; row += 1) {
      this.y -= size * 1.4;
      const labelLine = labelLines.at(row);
      const valueLine = valueLines.at(row);
      if (labelLine !== undefined) {
        this.page.drawText(labelLine, { x: margin, y: this.y, size, font: this.bold });
      }
      if (valueLine !== undefined) {
        this.page.drawText(valueLine, {
          x: margin + labelWidth,
          y: this.y,
          size,
          font: this.regular,
        });
      }
    }
  }

  /** Small grey text at a fixed height of the current page, e.g. under a signature box. */
  caption(text: string, y: number): void {
    this.page.drawText(drawableText(text), {
      x: margin,
      y,
      size: 8.5,
      font: this.regular,
      color: grey,
    });
  }

  gap(points: number): void {
    this.y -= points;
  }

  /** Moves the cursor down by `height` and answers the bottom edge of the reserved box. */
  reserve(height: number): number {
    this.ensureSpace(height);
    this.y -= height;
    return this.y;
  }

  save(): Promise<Uint8Array> {
    return this.doc.save();
  }
}
