/*
 * Checks how the definition of a form field is read from JSON and written back. A small object
 * with just the required members serves as the base, and a full one sets the optional members as
 * well. Together they separate three outcomes: a missing or null optional member takes its
 * default, an unknown code falls back to a neutral value, and a wrong type rejects the whole
 * field.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldDependency } from './form-field-dependency';
import { FormFieldModel } from './form-field-model';
import { FormFieldType } from './form-field-type';
import { TarifArt } from './tarif-art';

/** The required members only. */
const minimal = { format: '', is_twice: false, is_visible: true, pdf_field: 'pdf_zip' };

/**
 * The optional members differ from their defaults, for instance type 5 instead of 0 and
 * `is_mandatory` true instead of false, so a member skipped while reading shows up. `is_twice` and
 * `is_visible` are the reverse of those in `minimal`.
 */
const full = {
  label: 'Deine PLZ',
  key: 'customer_zip',
  keyboard: 'number',
  values: ['Ja', 'Nein'],
  dependencies: { field: 'has_billing', values: ['0'] },
  is_mandatory: true,
  type: 5,
  group_id: 2,
  section_id: 3,
  ordering: 4,
  tarifart: 'G',
  format: '#####',
  is_twice: true,
  is_visible: false,
  pdf_field: 'pdf_zip',
  product_id: 12,
  product_tariff_ids: [1, 2],
  comment: 'Hinweis',
  form_type_id: 9,
  additional_data: { hint: 'x', nested: [1, { a: null }] },
};

describe('FormFieldModel.fromJson', () => {
  it('reads every member and writes the same keys back', () => {
    const field = FormFieldModel.fromJson(full);
    expect(field).toMatchObject({
      label: 'Deine PLZ',
      key: 'customer_zip',
      values: ['Ja', 'Nein'],
      dependencies: new FormFieldDependency('has_billing', ['0']),
      isMandatory: true,
      type: FormFieldType.ZIP,
      groupId: 2,
      sectionNo: 3,
      ordering: 4,
      tarifArt: TarifArt.Gewerbe,
      isTwice: true,
      isVisible: false,
      productTariffIds: [1, 2],
      formTypeId: 9,
    });
    // Also covers the members not listed above, such as `keyboard`, `comment` and the nested
    // `additional_data`, which must come back unchanged.
    expect(field?.toJson()).toEqual(full);
  });

  // Texts default to "", numbers such as `groupId` to 0 and flags to false, while lists,
  // references and `tarifArt` become null. An absent `type` reads as TEXT.
  it('reads the defaults for missing optional members', () => {
    expect(FormFieldModel.fromJson(minimal)).toMatchObject({
      label: '',
      key: '',
      keyboard: '',
      values: null,
      dependencies: null,
      isMandatory: false,
      type: FormFieldType.TEXT,
      groupId: 0,
      sectionNo: 0,
      ordering: 0,
      tarifArt: null,
      productId: null,
      productTariffIds: null,
      comment: null,
      formTypeId: null,
      additionalData: null,
    });
  });

  it('reads null optional members as missing', () => {
    // Sets the optional keys of `full` to null and leaves out the required ones, for which null is
    // an error. A member added to `full` later is covered without a change here.
    const nulls = Object.fromEntries(
      Object.keys(full)
        .filter((key) => !(key in minimal))
        .map((key) => [key, null]),
    );
    expect(FormFieldModel.fromJson({ ...nulls, ...minimal })?.toJson()).toEqual(
      FormFieldModel.fromJson(minimal)?.toJson(),
    );
  });

  // Codes outside the known range, and fractions such as 2.5, read as TEXT, so a field of an
  // unknown type is still usable. This leniency covers numbers only: the text "5" is rejected
  // further down.
  it.each([
    [0, FormFieldType.TEXT],
    [2, FormFieldType.CHECKBOX],
    [4, FormFieldType.DATE],
    [6, FormFieldType.SHORTDATE],
    [9, FormFieldType.IBAN],
    [10, FormFieldType.EMAIL],
    [11, FormFieldType.TEXT],
    [-1, FormFieldType.TEXT],
    [2.5, FormFieldType.TEXT],
  ])('reads type %d as %s', (type, expected) => {
    expect(FormFieldModel.fromJson({ ...minimal, type })?.type).toBe(expected);
  });

  // The match is exact and case-sensitive, so "h" and "HG" give null without rejecting the field.
  it.each([
    ['H', TarifArt.Haushalt],
    ['G', TarifArt.Gewerbe],
    ['h', null],
    ['HG', null],
    ['', null],
  ])('reads tarifart %j as %j', (tarifart, expected) => {
    expect(FormFieldModel.fromJson({ ...minimal, tarifart })?.tarifArt).toBe(expected);
  });

  // An empty object is still a dependency, with an empty key and no positions, unlike a missing
  // member, which gives null.
  it('reads a dependency without members with its defaults', () => {
    expect(FormFieldModel.fromJson({ ...minimal, dependencies: {} })?.dependencies).toEqual(
      new FormFieldDependency('', null),
    );
  });

  // Each row breaks one member of a valid definition. Required members have no default, so both a
  // missing and a null `format` reject the field. Lists are checked down to their elements, and a
  // broken dependency rejects the field that contains it.
  it.each([
    ['format missing', { ...minimal, format: undefined }],
    ['format null', { ...minimal, format: null }],
    ['is_twice missing', { ...minimal, is_twice: undefined }],
    ['is_visible a text', { ...minimal, is_visible: 'true' }],
    ['pdf_field a number', { ...minimal, pdf_field: 3 }],
    ['a value that is a number', { ...minimal, values: ['Ja', 2] }],
    ['values an object', { ...minimal, values: { a: 'Ja' } }],
    ['dependencies a list', { ...minimal, dependencies: [] }],
    ['dependencies a text', { ...minimal, dependencies: 'customer_zip' }],
    ['a dependency value that is a number', { ...minimal, dependencies: { values: [0] } }],
    ['a product tariff id that is a text', { ...minimal, product_tariff_ids: ['1'] }],
    ['group_id a text', { ...minimal, group_id: '1' }],
    ['type a text', { ...minimal, type: '5' }],
    ['is_mandatory a number', { ...minimal, is_mandatory: 1 }],
    ['tarifart a number', { ...minimal, tarifart: 1 }],
    ['additional_data a list', { ...minimal, additional_data: [] }],
  ])('rejects %s', (_name, json) => {
    expect(FormFieldModel.fromJson(json)).toBeNull();
  });
});
