import { JsonKinds, JsonObjectReader, readOrNull, type JsonObject } from './json-reader';

/** One tariff offer. Missing or null members read as 0 or ""; members of another type do not read. */
export class OfferModel {
  constructor(
    readonly offerID: number,
    /** Address of the supplier's logo picture. */
    readonly logoAddress: string,
    readonly productTitle: string,
    readonly tariffName: string,
    /** Base price, a currency amount. */
    readonly gp: number,
    /** Working price in cents. */
    readonly ap: number,
    readonly yearlySaving: number,
    readonly productId: number,
    readonly tariffId: number,
    /** Detail label to detail text, in the backend's order; null when the offer has none. */
    readonly infos: Readonly<Record<string, string>> | null,
  ) {}

  static readonly read = (json: unknown, path = ''): OfferModel => {
    const reader = JsonObjectReader.from(json, path);
    return new OfferModel(
      reader.or('offerID', JsonKinds.integer, 0),
      reader.or('logo_url', JsonKinds.text, ''),
      reader.or('product_name', JsonKinds.text, ''),
      reader.or('tariff_name', JsonKinds.text, ''),
      reader.or('gp', JsonKinds.real, 0),
      reader.or('ap', JsonKinds.real, 0),
      reader.or('savings_per_year', JsonKinds.real, 0),
      reader.or('product_id', JsonKinds.integer, 0),
      reader.or('tariff_id', JsonKinds.integer, 0),
      reader.optional('infos', JsonKinds.mapOf(JsonKinds.text)),
    );
  };

  static fromJson(json: unknown): OfferModel | null {
    return readOrNull(json, OfferModel.read);
  }

  toJson(): JsonObject {
    return {
      offerID: this.offerID,
      logo_url: this.logoAddress,
      product_name: this.productTitle,
      tariff_name: this.tariffName,
      gp: this.gp,
      ap: this.ap,
      savings_per_year: this.yearlySaving,
      product_id: this.productId,
      tariff_id: this.tariffId,
      infos: this.infos ? { ...this.infos } : null,
    };
  }
}
