/*
 * Draws a supplier's logo as a self-contained SVG string, so no image files are needed.
 */
import type { SupplierSeed } from './catalogue.js';

function escapeXml(text: string): string {
  // One pass over the text keeps the ampersands it inserts from being escaped again: "A&B" becomes
  // "A&#38;B".
  return text.replace(/[<>&"']/g, (char) => `&#${String(char.charCodeAt(0))};`);
}

/** A small square logo: the supplier's initials on its colour. */
export function supplierLogo(supplier: SupplierSeed): string {
  // Three words such as "Nord Strom Werke" give "NS"; a single word gives one letter.
  const initials = supplier.name
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
    `<title>${escapeXml(supplier.name)}</title>`,
    `<rect width="120" height="120" rx="24" fill="${supplier.colour}"/>`,
    '<circle cx="92" cy="28" r="10" fill="#ffffff" fill-opacity="0.35"/>',
    `<text x="60" y="76" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>`,
    '</svg>',
  ].join('');
}
