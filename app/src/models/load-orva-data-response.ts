/*
 * Reads the answer of the bill recognition into a record and writes it back. `fromJson` wraps
 * `read` and gives null for a wrong shape; only `state` and `fields` may be missing or null. The
 * `fields` map is the one part that stays changeable after reading.
 */
import {
  JsonKinds,
  JsonObjectReader,
  readOrNull,
  type JsonObject,
  type JsonValue,
} from './json-reader';

/** The recognition result of an uploaded bill. */
export class LoadOrvaDataResponse {
  constructor(
    /** 0 means the recognition failed. */
    readonly success: number,
    readonly state: string,
    readonly valid: boolean,
    readonly validationDebugText: string,
    readonly validationErrorText: string,
    /** The recognised values by field key; the record's own modifiable copy. */
    readonly fields: Record<string, JsonValue>,
  ) {}

  /**
   * `mapOf` builds a new map, so adding a key to `fields` leaves the parsed JSON alone. Nested
   * lists and objects inside it are still the same instances as in the input.
   */
  static readonly read = (json: unknown, path = ''): LoadOrvaDataResponse => {
    const reader = JsonObjectReader.from(json, path);
    return new LoadOrvaDataResponse(
      reader.integer('success'),
      reader.or('state', JsonKinds.text, ''),
      reader.flag('valid'),
      reader.text('validation_debug'),
      reader.text('validation_error'),
      reader.or('fields', JsonKinds.mapOf(JsonKinds.any), {}),
    );
  };

  static fromJson(json: unknown): LoadOrvaDataResponse | null {
    return readOrNull(json, LoadOrvaDataResponse.read);
  }

  /**
   * Spreads `fields` so that later changes to the record's map do not add or remove keys in JSON
   * already written.
   */
  toJson(): JsonObject {
    return {
      success: this.success,
      state: this.state,
      valid: this.valid,
      validation_debug: this.validationDebugText,
      validation_error: this.validationErrorText,
      fields: { ...this.fields },
    };
  }
}
