/*
 * Clicks the header's back arrow on a real routing stack of three screens and checks that only the
 * upload screen is left. It runs once with the upload controller still registered and once after
 * its deletion, since backToUpload has to cope with both.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flush, setUpTestApp } from '../../test/test-platform';
import { recordingRoute } from '../../test/test-routes';
import { AppBarWidget } from './app-bar-widget';

describe('result form AppBarWidget', () => {
  it.each([
    ['the upload controller still exists', false],
    ['the upload controller was disposed', true],
  ])('back arrow returns to the upload screen when %s', async (_name, disposed) => {
    const upload = recordingRoute('/upload');
    const app = await setUpTestApp({
      routes: [upload, recordingRoute('/result-form'), recordingRoute('/offer')],
    });
    app.routing.goto('/upload');
    await flush();
    const uploadController = app.registry.find(upload.module.controllerType);
    app.routing.goto('/result-form');
    app.routing.goto('/offer');
    await flush();
    if (disposed) app.registry.delete(upload.module.controllerType);

    render(<AppBarWidget />);
    expect(screen.getByRole('banner')).toHaveTextContent(
      'Ich habe folgende Daten auf deiner Rechnung erkannt. Lass sie uns gemeinsam überprüfen.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // backToUpload navigates in a promise callback, so the stack changes only after the click
    // handler has returned.
    await act(flush);

    // An entry that is not a page maps to false, so a leftover one fails the comparison too.
    expect(app.routing.stack.map((entry) => entry.kind === 'page' && entry.route)).toEqual([
      '/upload',
    ]);
    const controller = app.registry.find(upload.module.controllerType);
    // The kept controller must be the same instance; after disposal a different one must have been
    // registered.
    expect(controller === uploadController).toBe(!disposed);
  });
});
