/*
 * Turns the backend's JSON answer to an upload into an immutable record and back. `fromJson` hands
 * the json to `read` through `readOrNull` and returns null when the shape is wrong, while `read`
 * itself throws. A record that was read may still report a failed upload, so callers need
 * `areAllFieldsSet` as a second step.
 */
import { JsonKinds, JsonObjectReader, readOrNull, type JsonObject } from '../json-reader';

/** The backend's answer to the upload of a signed contract document. */
export class ContractDocumentUploadResult {
  constructor(
    readonly contractNo: number,
    readonly createTime: string,
    readonly label: string,
    readonly extension: string,
    readonly type: string,
    readonly fileSizeBytes: number,
    readonly hash: string,
    readonly storedFileId: number,
    readonly offerKind: string | null,
    readonly offerSavingAmount: number | null,
  ) {}

  static readonly read = (json: unknown, path = ''): ContractDocumentUploadResult => {
    const reader = JsonObjectReader.from(json, path);
    // The order must match the constructor. Several neighbours are texts, so swapping `label` and
    // `extension` would still compile.
    return new ContractDocumentUploadResult(
      reader.integer('contract_id'),
      reader.text('create_time'),
      reader.text('label'),
      reader.text('extension'),
      reader.text('type'),
      reader.integer('file_size'),
      reader.text('hash'),
      reader.integer('file_id'),
      reader.optional('offer_type', JsonKinds.text),
      reader.optional('offer_saving', JsonKinds.real),
    );
  };

  static fromJson(json: unknown): ContractDocumentUploadResult | null {
    return readOrNull(json, ContractDocumentUploadResult.read);
  }

  /** Whether the backend stored the document: a contract number above 0 and a hash. */
  areAllFieldsSet(): boolean {
    // Despite the name, only these two members are looked at: number 42 with an empty hash gives
    // false, as does number 0 with hash "abc".
    return this.contractNo > 0 && this.hash !== '';
  }

  toJson(): JsonObject {
    // Offer members that were absent on reading are written as null, not left out.
    return {
      contract_id: this.contractNo,
      create_time: this.createTime,
      label: this.label,
      extension: this.extension,
      type: this.type,
      file_size: this.fileSizeBytes,
      hash: this.hash,
      file_id: this.storedFileId,
      offer_type: this.offerKind,
      offer_saving: this.offerSavingAmount,
    };
  }
}
