import { JsonObjectReader, readOrNull, type JsonObject } from './json-reader';

/** The backend's answer to a bill upload; `photo` identifies the bill for the recognition. */
export class UploadModel {
  constructor(
    /** The backend's validity flag, carried along. */
    readonly valid: number,
    /** The photo hash of the uploaded bill. */
    readonly photo: string,
    /** The backend's validation message, carried along, never shown. */
    readonly validationErrorText: string,
  ) {}

  static readonly read = (json: unknown, path = ''): UploadModel => {
    const reader = JsonObjectReader.from(json, path);
    return new UploadModel(
      reader.integer('valid'),
      reader.text('photo'),
      reader.text('validation_error'),
    );
  };

  static fromJson(json: unknown): UploadModel | null {
    return readOrNull(json, UploadModel.read);
  }

  toJson(): JsonObject {
    return { valid: this.valid, photo: this.photo, validation_error: this.validationErrorText };
  }
}
