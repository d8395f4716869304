import { useEffect, useId, useRef } from 'react';
import type { AppRouting } from '../app/app-routing';
import './custom-dialog.css';

export interface CustomDialogProps {
  readonly title: string;
  readonly message: string;
  /** Label of the confirm button; "OK" when absent. */
  readonly confirmTitle?: string | null;
  /** Label of the cancel button; no cancel button when absent. */
  readonly cancelTitle?: string | null;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** The app's one message box: title, message, then the cancel button (if any) and the confirm button. */
export function CustomDialog(props: CustomDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const confirmRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    confirmRef.current?.focus();
  }, []);
  return (
    <div
      className="custom-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <h2 id={titleId} className="custom-dialog__title">
        {props.title}
      </h2>
      <p id={messageId} className="custom-dialog__message">
        {props.message}
      </p>
      <div className="custom-dialog__actions">
        {props.cancelTitle != null && (
          <button type="button" className="custom-dialog__button" onClick={props.onCancel}>
            {props.cancelTitle}
          </button>
        )}
        <button
          type="button"
          className="custom-dialog__button"
          ref={confirmRef}
          onClick={props.onConfirm}
        >
          {props.confirmTitle ?? 'OK'}
        </button>
      </div>
    </div>
  );
}

export interface DialogOptions {
  readonly confirmTitle?: string | null;
  readonly cancelTitle?: string | null;
  readonly confirmCallback?: (() => unknown) | null;
  readonly cancelCallback?: (() => unknown) | null;
  /** A tap outside closes the dialog (without running a callback). */
  readonly barrierDismissible?: boolean;
}

/**
 * Opens a `CustomDialog` on the navigation stack. The promise settles once the dialog has left the
 * stack; after a button press, its callback has been started by then (the dialog is closed first, so a
 * callback that goes back leaves the screen below the dialog).
 */
export function openCustomDialog(
  routing: AppRouting,
  message: string,
  title: string,
  options: DialogOptions = {},
): Promise<void> {
  let id = 0;
  let pressed = false;
  const press = (callback: (() => unknown) | null | undefined) => {
    if (pressed) return;
    pressed = true;
    routing.closeOverlay(id);
    // Started synchronously after the close, so it runs before anyone awaiting the dialog resumes.
    if (callback) runCallback(callback);
  };
  return routing
    .openOverlay(
      {
        variant: 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        label: title,
        render: () => (
          <CustomDialog
            title={title}
            message={message}
            confirmTitle={options.confirmTitle}
            cancelTitle={options.cancelTitle}
            onConfirm={() => {
              press(options.confirmCallback);
            }}
            onCancel={() => {
              press(options.cancelCallback);
            }}
          />
        ),
      },
      (overlayId) => {
        id = overlayId;
      },
    )
    .then(() => undefined);
}

function runCallback(callback: () => unknown): void {
  try {
    const result = callback();
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        console.error('Dialog callback failed', error);
      });
    }
  } catch (error) {
    console.error('Dialog callback failed', error);
  }
}
