import { action, makeObservable, observable, observableRef } from 'mobx';
import { APIError } from '../api/api-error';
import { AppRouting } from '../app/app-routing';
import type { Controller } from '../app/registry';
import { getRouteArg } from '../app/route-arguments';
import { openCustomDialog, type DialogOptions } from '../components/custom-dialog';
import { logError } from '../components/error-reporting';

/** What a screen shows: the loading view, an error box with a message, or its content. */
export type ScreenStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'success' };

export const loadingStatus: ScreenStatus = { kind: 'loading' };
export const successStatus: ScreenStatus = { kind: 'success' };
export function errorStatus(message: string): ScreenStatus {
  return { kind: 'error', message };
}

/**
 * Behaviour shared by every screen controller and the session service: dialogs, error reports,
 * typed route arguments, the error line and the screen status. Subclasses declare their own
 * observables with `makeObservable` (MobX does not allow `makeAutoObservable` on subclasses).
 */
export abstract class BaseControllerMixin implements Controller {
  /** The error line some screens show; "" shows nothing. */
  errorMessage = '';
  status: ScreenStatus = loadingStatus;

  /** The arguments of the route this controller was created for. */
  protected readonly routeArguments: unknown;

  constructor(routeArguments?: unknown) {
    this.routeArguments = routeArguments;
    makeObservable(this, {
      errorMessage: observable,
      status: observableRef,
      setStatus: action,
      setErrorMessage: action,
    });
  }

  setStatus(status: ScreenStatus): void {
    this.status = status;
  }

  setErrorMessage(text: string): void {
    this.errorMessage = text;
  }

  onInit(): void {
    // Nothing to set up by default; subclasses override.
  }

  onReady(): void {
    // Nothing to start by default; subclasses override.
  }

  onClose(): void {
    // Nothing to release by default; subclasses override.
  }

  protected get routing(): AppRouting {
    return AppRouting.to;
  }

  showCustomDialog(message: string, title: string, options: DialogOptions = {}): Promise<void> {
    return openCustomDialog(this.routing, message, title, options);
  }

  /** The error dialog for backend failures; a tap outside does not close it. */
  showAPIErrorDialog(error: APIError, onConfirm: () => unknown): Promise<void> {
    return showAPIErrorDialog(this.routing, error, onConfirm);
  }

  logError(text: string): Promise<void> {
    return logError(text);
  }

  getRouteArg<T>(args: unknown, key: string, isT: (value: unknown) => value is T): T | undefined {
    return getRouteArg(args, key, isT);
  }
}

/** Title and message of the backend error dialog for `error`. */
export function apiErrorDialogTexts(error: APIError): { title: string; message: string } {
  return {
    title: error.code === 'no_connection' ? 'Keine Verbindung' : 'Fehler',
    message: (error.message ?? 'Unbekannter Fehler.') + ' Bitte versuche es erneut.',
  };
}

export function showAPIErrorDialog(
  routing: AppRouting,
  error: APIError,
  onConfirm: () => unknown,
): Promise<void> {
  const { title, message } = apiErrorDialogTexts(error);
  return openCustomDialog(routing, message, title, {
    confirmTitle: 'Ok',
    confirmCallback: onConfirm,
    barrierDismissible: false,
  });
}
