import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { AppRouting } from '../../app/app-routing';
import { Registry } from '../../app/registry';
import type { CustomDialogProps } from '../../components/custom-dialog';
import { InstallationSettings } from '../../components/installation-settings';
import { SessionManager } from '../../components/session-manager';
import { setUpTestApp, testSettings, type TestApp } from '../../test/test-platform';
import { LoopbackBackend } from './loopback-backend';

/** The test app with its backend at `baseUrl` and a registered session (for the credentials). */
export async function setUpApiTestApp(baseUrl: string): Promise<TestApp> {
  const app = await setUpTestApp({
    settings: new InstallationSettings(
      baseUrl,
      testSettings.userId,
      testSettings.hash,
      testSettings.supportMail,
      testSettings.privacyUrl,
      testSettings.packageId,
      null,
    ),
  });
  Registry.root.put(SessionManager, new SessionManager(app.platform.store), { permanent: true });
  return app;
}

/** Two screens, so that a dialog's go-back has somewhere to go. */
export async function showTwoScreens(routing: AppRouting): Promise<void> {
  routing.goto('/upload');
  routing.goto('/result-form');
  await vi.waitFor(() => {
    if (routing.stack.some((entry) => entry.kind === 'page' && entry.module === null)) {
      throw new Error('route modules still loading');
    }
  });
}

/** A dialog on the stack, read from the element its overlay renders. */
export interface ShownDialog {
  readonly title: string;
  readonly message: string;
  readonly confirmTitle: string | null | undefined;
  readonly barrierDismissible: boolean;
  confirm(): void;
}

export function shownDialogs(routing: AppRouting): ShownDialog[] {
  return routing.stack.flatMap((entry) => {
    if (entry.kind !== 'overlay' || entry.variant !== 'dialog') return [];
    const { props } = entry.render() as ReactElement<CustomDialogProps>;
    return [
      {
        title: props.title,
        message: props.message,
        confirmTitle: props.confirmTitle,
        barrierDismissible: entry.barrierDismissible,
        confirm: props.onConfirm,
      },
    ];
  });
}

/** Waits until exactly one dialog is shown and returns it. */
export async function theDialog(routing: AppRouting): Promise<ShownDialog> {
  return vi.waitFor(() => {
    const dialogs = shownDialogs(routing);
    const dialog = dialogs.at(0);
    if (dialogs.length !== 1 || !dialog) throw new Error(`${dialogs.length} dialogs shown`);
    return dialog;
  });
}

export function pageRoutes(routing: AppRouting): string[] {
  return routing.stack.flatMap((entry) => (entry.kind === 'page' ? [entry.route] : []));
}

export interface ApiTestBed {
  readonly backend: LoopbackBackend;
  readonly app: TestApp;
}

/**
 * Hooks for a test file: one loopback backend for the file, a fresh test app with two screens for
 * every test. Read the members inside tests (they are replaced per test).
 */
export function withApiTestBed(): ApiTestBed {
  let backend: LoopbackBackend | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    if (!backend) throw new Error('The backend did not start');
    backend.answer(() => ({ status: 404, json: {} }));
    app = await setUpApiTestApp(backend.baseUrl);
    await showTwoScreens(app.routing);
  });
  return {
    get backend() {
      if (!backend) throw new Error('The backend did not start');
      return backend;
    },
    get app() {
      if (!app) throw new Error('The test app is not set up');
      return app;
    },
  };
}

/** The texts of the crash reports made so far. */
export function reportedTexts(app: TestApp): unknown[] {
  return app.platform.crashReports.reports.map((report) => report.error);
}

/** The credential entries every logged-in request ends with, as the test settings configure them. */
export const credentialEntries: ReadonlyArray<[string, string]> = [
  ['user_id', String(testSettings.userId)],
  ['hash', testSettings.hash],
];

/** A phone-sized context for the operations that take one. */
export const phoneContext = { size: { width: 390, height: 844 } } as const;
