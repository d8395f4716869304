import type { UiContext } from '../app/ui-context';
import { VpModel } from '../models/vp-model';
import { APIClient } from './api-client';
import { APIError } from './api-error';
import { showErrorAndGoBack } from './api-error-dialog';
import { readAnswer } from './read-answer';

export const VpNumberAPI = {
  /** Asks, as a guest, whether a partner ID is known and active; null after the error dialog. */
  async checkVpNumber(context: UiContext, vpNumber: string): Promise<VpModel | null> {
    const result = await APIClient.get(context, 'VpNumber', { vp_number: vpNumber }, false);
    const answer = readAnswer('VpNumber', result, VpModel.read);
    if (answer instanceof APIError) {
      await showErrorAndGoBack(answer);
      return null;
    }
    return answer;
  },
} as const;
