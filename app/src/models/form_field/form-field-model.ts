/*
 * Turns one JSON object into an immutable form field record and back. `fromJson` runs `read`
 * through `readOrNull`, so a wrong shape gives null, while a caller that uses `read` directly gets
 * the thrown `JsonShapeError` with its path. Inside `read`, each member goes through a
 * `JsonObjectReader` accessor that fixes how strict it is, and two raw values are then mapped to
 * enums. `toJson` writes the same wire keys again, with the defaults filled in.
 */
import {
  JsonKinds,
  JsonObjectReader,
  readOrNull,
  type JsonObject,
  type JsonValue,
} from '../json-reader';
import { FormFieldDependency } from './form-field-dependency';
import { FormFieldType, formFieldTypeFromWire } from './form-field-type';
import { TarifArt, tarifArtFromWire } from './tarif-art';

/**
 * One field definition of a product's contract form. Optional members fall back to their default
 * when missing or null; any member present with another type makes the definition unreadable.
 */
export class FormFieldModel {
  /**
   * The order of the parameters is the contract with `read`, which passes them by position.
   * Neighbours such as `isTwice` and `isVisible`, or `groupId`, `sectionNo` and `ordering`, share
   * a type, so swapping two of them still compiles.
   */
  constructor(
    readonly label: string,
    readonly key: string,
    readonly keyboard: string,
    /** The choices, in order; null when the field has none. */
    readonly values: readonly string[] | null,
    readonly dependencies: FormFieldDependency | null,
    readonly isMandatory: boolean,
    readonly type: FormFieldType,
    /** First sort key; a field in group 0 is never asked. */
    readonly groupId: number,
    /** Second sort key ("section_id"). */
    readonly sectionNo: number,
    readonly ordering: number,
    /** null: the field applies to both customer kinds. */
    readonly tarifArt: TarifArt | null,
    readonly format: string,
    readonly isTwice: boolean,
    readonly isVisible: boolean,
    readonly pdfField: string,
    readonly productId: number | null,
    readonly productTariffIds: readonly number[] | null,
    readonly comment: string | null,
    readonly formTypeId: number | null,
    readonly additionalData: Readonly<Record<string, JsonValue>> | null,
  ) {}

  /**
   * An arrow function in a static field, so it can be handed over as a plain `RecordRead` value.
   * `path` prefixes the member names in errors: with "fields[2]", a bad label is reported as
   * "fields[2].label".
   */
  static readonly read = (json: unknown, path = ''): FormFieldModel => {
    const reader = JsonObjectReader.from(json, path);
    // Arguments are evaluated in order, so the first unreadable member ends the read. `format`,
    // `is_twice`, `is_visible` and `pdf_field` use the strict accessors and throw even when
    // missing or null. The enum members are lenient about values but not about types: type 99
    // becomes `TEXT` and tarifart "h" becomes null, whereas type "4" throws.
    return new FormFieldModel(
      reader.or('label', JsonKinds.text, ''),
      reader.or('key', JsonKinds.text, ''),
      reader.or('keyboard', JsonKinds.text, ''),
      reader.optional('values', JsonKinds.listOf(JsonKinds.text)),
      reader.optional('dependencies', JsonKinds.record(FormFieldDependency.read)),
      reader.or('is_mandatory', JsonKinds.flag, false),
      formFieldTypeFromWire(reader.optional('type', JsonKinds.real)),
      reader.or('group_id', JsonKinds.integer, 0),
      reader.or('section_id', JsonKinds.integer, 0),
      reader.or('ordering', JsonKinds.integer, 0),
      tarifArtFromWire(reader.optional('tarifart', JsonKinds.text)),
      reader.text('format'),
      reader.flag('is_twice'),
      reader.flag('is_visible'),
      reader.text('pdf_field'),
      reader.optional('product_id', JsonKinds.integer),
      reader.optional('product_tariff_ids', JsonKinds.listOf(JsonKinds.integer)),
      reader.optional('comment', JsonKinds.text),
      reader.optional('form_type_id', JsonKinds.integer),
      reader.optional('additional_data', JsonKinds.mapOf(JsonKinds.any)),
    );
  };

  static fromJson(json: unknown): FormFieldModel | null {
    return readOrNull(json, FormFieldModel.read);
  }

  /**
   * Writes normalised values, not the original input: a field read with type 99 is written as 0,
   * and a missing label as "". The lists and the outer map are copied, but objects nested in
   * `additional_data` stay shared with this record.
   */
  toJson(): JsonObject {
    return {
      label: this.label,
      key: this.key,
      keyboard: this.keyboard,
      values: this.values ? [...this.values] : null,
      dependencies: this.dependencies ? this.dependencies.toJson() : null,
      is_mandatory: this.isMandatory,
      type: this.type,
      group_id: this.groupId,
      section_id: this.sectionNo,
      ordering: this.ordering,
      tarifart: this.tarifArt,
      format: this.format,
      is_twice: this.isTwice,
      is_visible: this.isVisible,
      pdf_field: this.pdfField,
      product_id: this.productId,
      product_tariff_ids: this.productTariffIds ? [...this.productTariffIds] : null,
      comment: this.comment,
      form_type_id: this.formTypeId,
      additional_data: this.additionalData ? { ...this.additionalData } : null,
    };
  }
}
