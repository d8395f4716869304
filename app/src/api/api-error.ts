import { logError } from '../components/error-reporting';

const messages: Readonly<Record<string, string>> = {
  general_internal_server_error: 'Interner Server Fehler.',
  general_unspecified_error: 'Unbekannter Fehler.',
  request_missing_required_parameter: 'Ein Pflichtfeld wurde nicht ausgefüllt.',
  request_unexpected_parameter: 'Leider haben wir zu viele oder falsche Informationen erhalten. ',
  request_invalid_parameter: 'Leider haben wir einen falschen Wert erhalten.',
  request_authentication_failed: 'Der angegebene Login ist inkorrekt.',
  request_method_not_allowed: 'Dieser Aufruf ist leider nicht möglich.',
  request_resource_not_found: 'Die aufgerufene Ressource ist nicht vorhanden.',
  request_bad_request: 'Leider kann die Anfrage nicht verarbeitet werden.',
  permission_denied: 'Leider konnte der Zugriff in der App nicht verifiziert werden.',
  permission_unavailable: 'Leider konnte der Zugriff nicht verifiziert werden.',
  contract_locked: 'Der Auftrag ist aktuell gesperrt.',
  contract_advanced: 'Der Auftrag kann aktuell nicht bearbeitet werden.',
  contract_deleted: 'Der Auftrag existiert nicht mehr.',
  request_resource_not_allowed_for_this_app:
    'Leider konnte der Zugriff der App nicht verifiziert werden.',
  request_limit_request: 'Aktuell erreichen uns zu viele Anfragen',
  invalid_value: 'Leider gibt es einen falschen Wert.',
  customer_blacklisted: 'Leider ist bei diesem Kunden etwas schief gelaufen.',
  no_connection: 'Bitte stelle eine Internetverbindung her.',
};

/** A backend (or client) failure: the delivered text and the machine-readable code. */
export class APIError {
  constructor(
    readonly error: string,
    readonly code: string,
  ) {}

  /**
   * Reads "error" and "code" and reports the error as a non-fatal crash report, so that every failure
   * reaching the app is reported once. Returns null when the object lacks either text.
   */
  static fromJson(json: unknown): APIError | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    const { error, code } = map;
    if (typeof error !== 'string' || typeof code !== 'string') return null;
    return APIError.reported(error, code);
  }

  /** One of the client's own failures; reported exactly like one the backend sent. */
  static ofClient(error: string, code: string): APIError {
    return APIError.reported(error, code);
  }

  private static reported(error: string, code: string): APIError {
    void logError(`${code}: ${error}`);
    return new APIError(error, code);
  }

  /** The German text for the code, or undefined for a code outside the table. */
  get message(): string | undefined {
    return Object.hasOwn(messages, this.code) ? messages[this.code] : undefined;
  }

  toJson(): { error: string; code: string } {
    return { error: this.error, code: this.code };
  }
}

/** Codes the client produces itself; only "no_connection" has a message of its own. */
export const ClientErrorCode = {
  noConnection: 'no_connection',
  /** Any status other than 200 and 400. */
  unknown: 'unknown_error',
  /** An answer that is not JSON, or not of the shape its resource promises. */
  invalidResponse: 'invalid_response',
  /** The request could not be built, sent or its answer not received. */
  requestFailed: 'request_failed',
  contextNotFound: 'context_not_found',
} as const;
