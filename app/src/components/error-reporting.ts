import { platform } from '../platform/platform';

/**
 * Sends a non-fatal report with `text` as the error and the reason "Logged error". Nobody waits for it
 * and a failing report is not reported further.
 */
export function logError(text: string): Promise<void> {
  try {
    return platform()
      .crashReports.recordError(text, { reason: 'Logged error', fatal: false, stack: null })
      .catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
