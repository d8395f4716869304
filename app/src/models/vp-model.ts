import { JsonObjectReader, readOrNull, type JsonObject } from './json-reader';

/** The backend's answer about one sales-partner ID. */
export class VpModel {
  constructor(
    readonly exists: boolean,
    /** Whether the ID may be used; the only member the app evaluates. */
    readonly isActive: boolean,
  ) {}

  static readonly read = (json: unknown, path = ''): VpModel => {
    const reader = JsonObjectReader.from(json, path);
    return new VpModel(reader.flag('exists'), reader.flag('is_active'));
  };

  static fromJson(json: unknown): VpModel | null {
    return readOrNull(json, VpModel.read);
  }

  toJson(): JsonObject {
    return { exists: this.exists, is_active: this.isActive };
  }
}
