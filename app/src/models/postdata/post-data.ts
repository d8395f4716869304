/*
 * Holds one postal row whose seven members are all required texts. `read` throws on the first bad
 * member, which lets a list reader add the row's index to the path, while `fromJson` gives null
 * instead.
 */
import { JsonObjectReader, readOrNull, type JsonObject } from '../json-reader';

/** One row of the backend's postal data. */
export class PostData {
  /**
   * All parameters are strings, so the compiler cannot notice a changed order; keep it in step
   * with `read`.
   */
  constructor(
    readonly id: string,
    readonly city: string,
    /** The district or other extension of the city name. */
    readonly cityExtension: string,
    readonly state: string,
    readonly street: string,
    readonly version: string,
    readonly zip: string,
  ) {}

  static readonly read = (json: unknown, path = ''): PostData => {
    const reader = JsonObjectReader.from(json, path);
    return new PostData(
      reader.text('id'),
      reader.text('city'),
      reader.text('city_ext'),
      reader.text('state'),
      reader.text('street'),
      reader.text('version'),
      reader.text('zip'),
    );
  };

  static fromJson(json: unknown): PostData | null {
    return readOrNull(json, PostData.read);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      city: this.city,
      city_ext: this.cityExtension,
      state: this.state,
      street: this.street,
      version: this.version,
      zip: this.zip,
    };
  }
}
