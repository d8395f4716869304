/*
 * Rebuilds the sample bills in memory and compares them with the PDFs in samplesDir: first the
 * names, so that a surplus PDF fails too, then the bytes, with the file name as failure message.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeSampleBills, samplesDir } from './make-sample-bills.js';

describe('sample bills', () => {
  it('are committed exactly as the script makes them', async () => {
    const bills = await makeSampleBills();
    expect(bills.map((bill) => bill.fileName).sort()).toEqual(
      fs
        .readdirSync(samplesDir)
        .filter((name) => name.endsWith('.pdf'))
        .sort(),
    );
    for (const bill of bills) {
      const committed = fs.readFileSync(path.join(samplesDir, bill.fileName));
      expect(Buffer.from(bill.bytes).equals(committed), bill.fileName).toBe(true);
    }
  });
});
