import { storeKeys } from '../../components/session-manager';
import { Utils } from '../../components/utils';
import { platform } from '../../platform/platform';
import {
  JsonKinds,
  JsonObjectReader,
  readOrNull,
  type JsonObject,
  type JsonValue,
} from '../json-reader';

/** The date answers, sent as yyyy-MM-dd (or null when unreadable). */
const dateKeys: ReadonlySet<string> = new Set([
  'customer_birthday',
  'customer_birthday2',
  'contract_move_in_date',
  'contract_starting_date',
  'contract_customer_cancel_date',
]);

export interface ContractModelInit {
  readonly contractNo?: string | null;
  readonly uuid?: string | null;
  readonly lastChange?: string | null;
  readonly values?: Record<string, JsonValue> | null;
  readonly validatorErrorFormFields?: Readonly<Record<string, readonly string[]>> | null;
}

/** `toJson` on a contract that lacks what a request needs. */
export class ContractNotSendableError extends Error {
  override readonly name = 'ContractNotSendableError';
}

/**
 * The contract record. Its identity (number, uuid, last change) and the backend's verdict are fixed;
 * `values`, the contract itself, belongs to whoever holds the record and is changed in place by the
 * setters and by `toJson`, so the keys those add stay in the map.
 */
export class ContractModel {
  readonly contractNo: string | null;
  readonly uuid: string | null;
  /** A date-time such as "2024-03-05 14:07:09"; local time unless it names a zone. */
  readonly lastChange: string | null;
  values: Record<string, JsonValue> | null;
  /** Field key to the backend's messages for a rejected answer; null when the reply had none. */
  readonly validatorErrorFormFields: Readonly<Record<string, readonly string[]>> | null;

  constructor(init: ContractModelInit = {}) {
    this.contractNo = init.contractNo ?? null;
    this.uuid = init.uuid ?? null;
    this.lastChange = init.lastChange ?? null;
    this.values = init.values ?? null;
    this.validatorErrorFormFields = init.validatorErrorFormFields ?? null;
  }

  static readonly read = (json: unknown, path = ''): ContractModel => {
    const reader = JsonObjectReader.from(json, path);
    const contractNo = reader.optional('contract_id', JsonKinds.text);
    const uuid = reader.optional('uuid', JsonKinds.text);
    const lastChange = reader.optional('last_update', JsonKinds.text);
    const values = reader.optional('values', JsonKinds.mapOf(JsonKinds.any));
    // Checked, never used.
    reader.text('validation_errors');
    reader.flag('editable');
    // A list (of anything) stands for "no rejected fields"; only an object names fields.
    const errors = reader.raw('validator_error_form_fields');
    const validatorErrorFormFields = Array.isArray(errors)
      ? {}
      : reader.optional(
          'validator_error_form_fields',
          JsonKinds.mapOf(JsonKinds.listOf(JsonKinds.text)),
        );
    return new ContractModel({ contractNo, uuid, lastChange, values, validatorErrorFormFields });
  };

  static fromJson(json: unknown): ContractModel | null {
    return readOrNull(json, ContractModel.read);
  }

  /**
   * The request body: `values` itself (not a copy) with "last_update" (the milliseconds of
   * `lastChange`), "contract_id" and "uuid" when set, and "recommended_by_vp" (the stored partner ID
   * or null). Throws `ContractNotSendableError` without `values` or without a readable `lastChange`.
   */
  toJson(): JsonObject {
    const values = this.values;
    if (!values) throw new ContractNotSendableError('The contract has no values');
    const lastChange = this.lastChange === null ? null : Utils.parseDateTime(this.lastChange);
    if (!lastChange) {
      throw new ContractNotSendableError(
        `The last change is not a date-time: ${String(this.lastChange)}`,
      );
    }
    values.last_update = lastChange.getTime();
    if (this.contractNo !== null) values.contract_id = this.contractNo;
    if (this.uuid !== null) values.uuid = this.uuid;
    const partner = platform().store.read(storeKeys.vpNumber);
    values.recommended_by_vp = typeof partner === 'string' ? partner : null;
    return values;
  }

  /** Replaces `values` by the form output; the five date answers become yyyy-MM-dd or null. */
  setValuesFromFormOutput(output: Readonly<Record<string, JsonValue>>): void {
    const values: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(output)) {
      if (!dateKeys.has(key)) {
        values[key] = value;
      } else if (typeof value === 'string') {
        values[key] = Utils.dateStringToContractDateString(value);
      } else {
        console.log(`error caught: Invalid date format: ${JSON.stringify(value)}`);
        values[key] = null;
      }
    }
    this.values = values;
  }

  setProductID(pid: string): void {
    if (this.values) this.values.pid = pid;
  }

  setProductTariffID(tid: string): void {
    if (this.values) this.values.tid = tid;
  }

  setTarifArt(tarifArt: string): void {
    if (this.values) this.values.tariff_art = tarifArt;
  }

  /** The contract's product tariff ("product_tariff_id") as a text, or null. */
  getValueForKey(): string | null {
    const value = this.values?.product_tariff_id;
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
}
