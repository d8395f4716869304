import { JsonKinds, JsonObjectReader, readOrNull, type JsonObject } from '../json-reader';
import { PostData } from './post-data';

/** The backend's postal data of one postal code. */
export class PostDataResult {
  constructor(
    readonly postDataRows: readonly PostData[],
    /** Read but not used by the app; null when the answer has none. */
    readonly zipCodeList: readonly string[] | null,
  ) {}

  static readonly read = (json: unknown, path = ''): PostDataResult => {
    const reader = JsonObjectReader.from(json, path);
    return new PostDataResult(
      reader.records('post_data', PostData.read),
      reader.optional('zip_codes', JsonKinds.listOf(JsonKinds.text)),
    );
  };

  static fromJson(json: unknown): PostDataResult | null {
    return readOrNull(json, PostDataResult.read);
  }

  toJson(): JsonObject {
    return {
      post_data: this.postDataRows.map((row) => row.toJson()),
      zip_codes: this.zipCodeList ? [...this.zipCodeList] : null,
    };
  }
}
