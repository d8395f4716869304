/*
 * Turns a tariff's figures into German label and text pairs, from five rows up to eight, depending
 * on which figures are above zero.
 */
import type { ProductSeed, TariffSeed } from './catalogue.js';

/**
 * Formats 50 as "50,00 €"; created once because the formatter is reusable.
 */
const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/**
 * Only exactly 1 takes the singular, so 0 gives "0 Monate".
 */
function months(count: number): string {
  return count === 1 ? '1 Monat' : `${String(count)} Monate`;
}

/**
 * The detail rows of a tariff, in display order. The labels are chosen so that the app's
 * pictograms (term, notice, remaining term, eco share, price changes, guarantee, other) all occur.
 */
export function tariffInfos(product: ProductSeed, tariff: TariffSeed): [string, string][] {
  const rows: [string, string][] = [
    ['Vertragslaufzeit', months(tariff.termMonths)],
    ['Kündigungsfrist', tariff.notice],
  ];
  // A price adjustment row appears in both branches; only its wording depends on the guarantee.
  if (tariff.priceGuaranteeMonths > 0) {
    rows.push([
      'Preisgarantie',
      `${months(tariff.priceGuaranteeMonths)} auf den Energiepreis (ohne Steuern und Abgaben)`,
    ]);
    rows.push([
      'Preisanpassung',
      'Frühestens nach Ende der Preisgarantie, mit sechs Wochen Vorankündigung',
    ]);
  } else {
    rows.push(['Preisanpassung', 'Monatlich möglich, mit sechs Wochen Vorankündigung']);
  }
  // Zero means no eco row at all, rather than a row showing 0 %.
  if (tariff.ecoPercent > 0) {
    rows.push(
      product.produktart === 'S'
        ? ['Ökostromanteil', `${String(tariff.ecoPercent)} % aus erneuerbaren Energien`]
        : ['Öko-Gasanteil', `${String(tariff.ecoPercent)} % Biomethan`],
    );
  }
  rows.push([
    'Restlaufzeit Altvertrag',
    'Wir kündigen deinen bisherigen Vertrag zum Ende seiner Restlaufzeit.',
  ]);
  // The bonus is an amount in euros, not cents.
  if (tariff.bonus > 0) {
    rows.push(['Neukundenbonus', `${euro.format(tariff.bonus)} nach 12 Monaten Belieferung`]);
  }
  rows.push(['Abschlag', 'Monatlich, per SEPA-Lastschrift oder Überweisung']);
  return rows;
}
