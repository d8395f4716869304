// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormFieldType } from '../models/form_field/form-field-type';
import { FormFieldAPI } from './form-field-api';
import {
  credentialEntries,
  pageRoutes,
  phoneContext,
  theDialog,
  withApiTestBed,
} from './testing/api-test-app';

/**
 * Checks how a product's form definition is requested and read, and that an unusable answer ends
 * in a dialog and null. The loopback backend supplies the replies, and the routing stack shows
 * both the dialog and the pages left after it is confirmed.
 */
const bed = withApiTestBed();

/**
 * Entries in `extra` are spread last, so they override the defaults.
 */
function field(key: string, extra: object = {}) {
  return { key, format: '', is_twice: false, is_visible: true, pdf_field: key, ...extra };
}

describe('FormFieldAPI.getFormFieldList', () => {
  it('asks for the product and reads the fields in order', async () => {
    bed.backend.answer(() => ({
      json: {
        fields: [field('customer_name', { group_id: 1 }), field('customer_iban', { type: 9 })],
      },
    }));
    const fields = await FormFieldAPI.getFormFieldList(phoneContext, '12');

    // The first definition has no type and reads as TEXT; type 9 reads as IBAN.
    expect(fields?.map((definition) => [definition.key, definition.type])).toEqual([
      ['customer_name', FormFieldType.TEXT],
      ['customer_iban', FormFieldType.IBAN],
    ]);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/formfield/');
    expect(bed.backend.last.query.slice(7)).toEqual([['product_id', '12'], ...credentialEntries]);
  });

  it.each([
    ['no "fields"', { json: { felder: [] } }],
    ['a list instead of an object', { json: [field('a')] }],
    ['one definition without "format"', { json: { fields: [field('a'), { key: 'b' }] } }],
    ['a status of 500', { status: 500, json: { fields: [] } }],
  ])('after %s shows the dialog and returns no list', async (_name, reply) => {
    bed.backend.answer(() => reply);
    // Not awaited yet, because the call settles only after the dialog is confirmed below.
    const pending = FormFieldAPI.getFormFieldList(phoneContext, '12');
    const dialog = await theDialog(bed.app.routing);

    expect(dialog.message).toBe('Unbekannter Fehler. Bitte versuche es erneut.');
    dialog.confirm();
    await expect(pending).resolves.toBeNull();
    // Of the two pages set up, confirming removes the upper one.
    expect(pageRoutes(bed.app.routing)).toEqual(['/upload']);
  });
});
