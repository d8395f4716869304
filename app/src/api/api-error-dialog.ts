import { AppRouting } from '../app/app-routing';
import { showAPIErrorDialog } from '../story/base-controller-mixin';
import type { APIError } from './api-error';

/** The endpoints' usual error dialog: its "Ok" goes back one screen. Settles once it is closed. */
export function showErrorAndGoBack(error: APIError): Promise<void> {
  const routing = AppRouting.to;
  return showAPIErrorDialog(routing, error, () => {
    routing.back();
  });
}
