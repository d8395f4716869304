/*
 * Fetches a product's form definition and turns it into models. readAnswer folds a failed request
 * and a badly shaped answer into one APIError, so a single check covers both.
 */
import type { UiContext } from '../app/ui-context';
import { JsonObjectReader } from '../models/json-reader';
import { FormFieldModel } from '../models/form_field/form-field-model';
import { APIClient } from './api-client';
import { APIError } from './api-error';
import { showErrorAndGoBack } from './api-error-dialog';
import { readAnswer } from './read-answer';

export const FormFieldAPI = {
  /** The contract form of a product, in the backend's order; null after the error dialog. */
  async getFormFieldList(context: UiContext, productId: string): Promise<FormFieldModel[] | null> {
    const result = await APIClient.get(context, 'formfield', { product_id: productId });
    const answer = readAnswer('formfield', result, (json) =>
      JsonObjectReader.from(json).records('fields', FormFieldModel.read),
    );
    if (answer instanceof APIError) {
      // Awaited so that the caller receives null only after the dialog is closed.
      await showErrorAndGoBack(answer);
      return null;
    }
    return answer;
  },
} as const;
