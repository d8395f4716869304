import { Utils } from '../../components/utils';
import {
  JsonKinds,
  JsonObjectReader,
  JsonShapeError,
  readOrNull,
  type JsonObject,
} from '../json-reader';

/** One contract document the backend offers. */
export class ContractDocumentInfo {
  constructor(
    readonly id: number | null,
    readonly docID: number,
    readonly type: string,
    /** The file name in the contract folder; always a plain name, never a path. */
    readonly name: string,
    readonly hash: string,
    /** The product tariff the document belongs to ("product_tariff_id"). */
    readonly productTariffRef: string,
  ) {}

  static readonly read = (json: unknown, path = ''): ContractDocumentInfo => {
    const reader = JsonObjectReader.from(json, path);
    const name = reader.text('name');
    if (!Utils.isPlainFileName(name)) {
      throw new JsonShapeError(reader.pathOf('name'), 'Dateiname ohne Pfad', name);
    }
    return new ContractDocumentInfo(
      reader.optional('id', JsonKinds.integer),
      reader.integer('docID'),
      reader.text('type'),
      name,
      reader.text('hash'),
      reader.text('product_tariff_id'),
    );
  };

  static fromJson(json: unknown): ContractDocumentInfo | null {
    return readOrNull(json, ContractDocumentInfo.read);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      docID: this.docID,
      type: this.type,
      name: this.name,
      hash: this.hash,
      product_tariff_id: this.productTariffRef,
    };
  }
}
