/** The customer kind a form field belongs to; the member's value is its wire text ("tarifart"). */
export enum TarifArt {
  Haushalt = 'H',
  Gewerbe = 'G',
}

/** Exact and case-sensitive: "h", any other text and no text mean "both kinds" (null). */
export function tarifArtFromWire(wire: string | null): TarifArt | null {
  if (wire === 'H') return TarifArt.Haushalt;
  if (wire === 'G') return TarifArt.Gewerbe;
  return null;
}
