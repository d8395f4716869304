import { JsonKinds, JsonObjectReader, readOrNull, type JsonObject } from '../json-reader';

/** Makes a form field depend on the answer to another field. */
export class FormFieldDependency {
  constructor(
    /** Key of the field whose answer decides. */
    readonly field: string,
    /**
     * Positions (decimal texts, from 0) in the deciding field's choices whose answer makes the
     * dependent field wanted; null when the definition has none.
     */
    readonly values: readonly string[] | null,
  ) {}

  static readonly read = (json: unknown, path = ''): FormFieldDependency => {
    const reader = JsonObjectReader.from(json, path);
    return new FormFieldDependency(
      reader.or('field', JsonKinds.text, ''),
      reader.optional('values', JsonKinds.listOf(JsonKinds.text)),
    );
  };

  static fromJson(json: unknown): FormFieldDependency | null {
    return readOrNull(json, FormFieldDependency.read);
  }

  toJson(): JsonObject {
    return { field: this.field, values: this.values ? [...this.values] : null };
  }
}
