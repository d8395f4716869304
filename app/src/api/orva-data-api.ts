import { AppRouting } from '../app/app-routing';
import { RouteType } from '../app/route-type';
import type { UiContext } from '../app/ui-context';
import { LoadOrvaDataResponse } from '../models/load-orva-data-response';
import { showAPIErrorDialog } from '../story/base-controller-mixin';
import { APIClient } from './api-client';
import { APIError } from './api-error';
import { readAnswer } from './read-answer';

export const OrvaDataAPI = {
  /**
   * The recognition result of the uploaded bill. After an error the dialog's "Ok" returns to the
   * upload screen (not just one screen back); null once the dialog is closed.
   */
  async loadOrvaData(context: UiContext, photoHash: string): Promise<LoadOrvaDataResponse | null> {
    const result = await APIClient.get(context, 'OrvaData', {
      photo_hash: photoHash,
      camera_tool: 'OrvaAppCamera',
    });
    const answer = readAnswer('OrvaData', result, LoadOrvaDataResponse.read);
    if (answer instanceof APIError) {
      const routing = AppRouting.to;
      await showAPIErrorDialog(routing, answer, () => {
        routing.gotoUpload(RouteType.backward);
      });
      return null;
    }
    return answer;
  },
} as const;
