import type { UiContext } from '../app/ui-context';
import { readRecordList } from '../models/json-reader';
import { OfferModel } from '../models/offer-model';
import { APIClient } from './api-client';
import { APIError } from './api-error';
import { showErrorAndGoBack } from './api-error-dialog';
import { readAnswer } from './read-answer';

export const OfferAPI = {
  /**
   * The offers for the form output `params` (all its entries travel in the query), in the backend's
   * order; null after the error dialog.
   */
  async getOfferList(
    context: UiContext,
    params: Readonly<Record<string, unknown>>,
  ): Promise<OfferModel[] | null> {
    const query = Object.fromEntries(
      Object.entries(params).map(([key, value]) => [key, queryText(value)]),
    );
    const result = await APIClient.get(context, 'ContractOffer', query);
    const answer = readAnswer('ContractOffer', result, (json) =>
      readRecordList(json, OfferModel.read),
    );
    if (answer instanceof APIError) {
      await showErrorAndGoBack(answer);
      return null;
    }
    return answer;
  },
} as const;

/**
 * Query values are texts. The form output holds texts, but a key the offer screen copies from an
 * absent one holds null; that travels as an empty value, not as the text "null".
 */
function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
