/*
 * Writes the withdrawal notice of one tariff as a German PDF, from title to sample form, and
 * returns the saved bytes. Everything goes through a single PdfWriter, so the order of the calls
 * is the order of the text. Names, contact data, energy type and notice period come from the
 * tariff row; the legal wording is fixed.
 */
import type { TariffRow } from './catalogue.js';
import { PdfWriter } from './pdf-writer.js';

/** The cancellation terms (Widerrufsbelehrung) of one product tariff, with its supplier's address. */
export async function buildCancellationTermsDocument(tariff: TariffRow): Promise<Uint8Array> {
  // Used both in the notice and as the addressee of the sample form, so the two addresses cannot
  // drift apart.
  const supplier = `${tariff.supplier_name}, ${tariff.supplier_street}, ${tariff.supplier_zip} ${tariff.supplier_city}`;
  const writer = await PdfWriter.create(`Widerrufsbelehrung ${tariff.product_name}`);
  writer.heading('Widerrufsbelehrung', 18);
  writer.paragraph(
    `für den Tarif „${tariff.name}“ (${tariff.product_name}) von ${tariff.supplier_name}`,
  );

  writer.heading('Widerrufsrecht', 13);
  writer.paragraph(
    'Du hast das Recht, binnen vierzehn Tagen ohne Angabe von Gründen diesen Vertrag zu ' +
      'widerrufen. Die Widerrufsfrist beträgt vierzehn Tage ab dem Tag des Vertragsabschlusses.',
  );
  writer.paragraph(
    `Um dein Widerrufsrecht auszuüben, musst du uns (${supplier}, E-Mail ` +
      `${tariff.supplier_email}, Telefon ${tariff.supplier_phone}) mittels einer eindeutigen ` +
      'Erklärung (zum Beispiel ein mit der Post versandter Brief oder eine E-Mail) über deinen ' +
      'Entschluss informieren, diesen Vertrag zu widerrufen. Du kannst dafür das beigefügte ' +
      'Muster-Widerrufsformular verwenden, das jedoch nicht vorgeschrieben ist.',
  );
  writer.paragraph(
    'Zur Wahrung der Widerrufsfrist reicht es aus, dass du die Mitteilung über die Ausübung des ' +
      'Widerrufsrechts vor Ablauf der Widerrufsfrist absendest.',
  );

  writer.heading('Folgen des Widerrufs', 13);
  writer.paragraph(
    'Wenn du diesen Vertrag widerrufst, haben wir dir alle Zahlungen, die wir von dir erhalten ' +
      'haben, unverzüglich und spätestens binnen vierzehn Tagen ab dem Tag zurückzuzahlen, an dem ' +
      'die Mitteilung über deinen Widerruf bei uns eingegangen ist. Für diese Rückzahlung ' +
      'verwenden wir dasselbe Zahlungsmittel, das du bei der ursprünglichen Transaktion ' +
      'eingesetzt hast, es sei denn, mit dir wurde ausdrücklich etwas anderes vereinbart.',
  );
  writer.paragraph(
    'Hast du verlangt, dass die Belieferung während der Widerrufsfrist beginnen soll, so hast du ' +
      'uns einen angemessenen Betrag zu zahlen, der dem Anteil der bis zu dem Zeitpunkt, zu dem ' +
      'du uns von der Ausübung des Widerrufsrechts unterrichtest, bereits erbrachten Leistungen ' +
      'im Vergleich zum Gesamtumfang der im Vertrag vorgesehenen Leistungen entspricht.',
  );

  // The notice above refers to this form as attached, so it has to stay part of the same document.
  writer.heading('Muster-Widerrufsformular', 13);
  writer.note(
    'Wenn du den Vertrag widerrufen willst, fülle bitte dieses Formular aus und sende es zurück.',
  );
  writer.paragraph(`An ${supplier}, E-Mail ${tariff.supplier_email}:`);
  // The product kind S is printed as Strom; the only other kind, G, as Erdgas.
  writer.paragraph(
    'Hiermit widerrufe(n) ich/wir den von mir/uns abgeschlossenen Vertrag über die Belieferung ' +
      `mit ${tariff.produktart === 'S' ? 'Strom' : 'Erdgas'} im Tarif „${tariff.name}“.`,
  );
  // The blanks are plain underscores for filling in by hand, not PDF form fields. Each entry
  // becomes a paragraph of its own.
  for (const line of [
    'Abgeschlossen am: ____________________',
    'Name des/der Verbraucher(s): ____________________',
    'Anschrift des/der Verbraucher(s): ____________________',
    'Datum, Unterschrift (nur bei Mitteilung auf Papier): ____________________',
  ]) {
    writer.paragraph(line);
  }
  writer.gap(8);
  // The notice period belongs to the running contract and is separate from the fourteen days
  // above. The date is a literal and does not follow the current day, so it has to be kept in step
  // with the wording.
  writer.note(`Kündigungsfrist des Tarifs: ${tariff.notice}. Stand der Belehrung: 01.01.2025.`);
  return writer.save();
}
