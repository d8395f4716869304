/*
 * Runs start-up against a test platform and checks the first route, the order in which services
 * are registered and the message shown for unusable settings. The start helper wraps startUp in
 * act and flushes once more, so assertions see the settled screen. Each test gets a new container
 * and platform, and the registry is cleared first because start-up registers its services there as
 * permanent.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityManager } from '../components/connectivity-manager';
import { SessionManager } from '../components/session-manager';
import { createTestPlatform, flush, type TestPlatform } from '../test/test-platform';
import { AppRouting } from './app-routing';
import { Registry } from './registry';
import { startUp } from './start-up';
import type { Root } from 'react-dom/client';

const validSettings = {
  backendBaseUrl: 'http://127.0.0.1:8080',
  userId: 1001,
  hash: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
  supportMail: 'support@orva.example',
  privacyUrl: 'https://orva.example/datenschutz',
  packageId: 'de.orva.test',
};

let container: HTMLElement;
let root: Root | null = null;
let platform: TestPlatform;

beforeEach(() => {
  Registry.root.clear();
  container = document.createElement('div');
  document.body.append(container);
  platform = createTestPlatform();
});

afterEach(() => {
  // Unmounting inside act finishes the effect cleanups before the container goes; root is still
  // null if startUp threw.
  act(() => root?.unmount());
  root = null;
  container.remove();
});

async function start(settings: unknown) {
  root = await act(() =>
    startUp({
      container,
      // An Error passed as settings makes the load reject; any other value is delivered as the
      // parsed JSON.
      loadSettings: () =>
        settings instanceof Error ? Promise.reject(settings) : Promise.resolve(settings),
      createPlatform: () => platform,
    }),
  );
  await act(flush);
}

describe('start-up', () => {
  it.each([
    ['nothing stored', {}, '/login'],
    ['a stored partner ID', { 'vp-nr': '100100' }, '/upload'],
  ])('with %s the first screen is %s', async (_name, stored, route) => {
    // Has to happen before start, because startUp looks into the store once to choose between
    // /upload and /login.
    for (const [key, value] of Object.entries(stored)) platform.store.write(key, value);
    await start(validSettings);
    expect(AppRouting.to.currentRoute).toBe(route);
    expect(container.querySelector(`section[data-route="${route}"]`)).not.toBeNull();
  });

  it('registers the three services in order after the first connectivity reading', async () => {
    // The spy has no replacement implementation, so it records the calls while the services are
    // still registered.
    const put = vi.spyOn(Registry.root, 'put');
    platform.connectivity.kinds = ['mobile'];
    await start(validSettings);
    expect(put.mock.calls.map(([type]) => type)).toEqual([
      ConnectivityManager,
      SessionManager,
      AppRouting,
    ]);
    // put returns the instance it was given, so the first recorded result is the connectivity
    // manager.
    const connectivity = put.mock.results[0]?.value as ConnectivityManager;
    expect(connectivity.isConnected).toBe(true);
    put.mockRestore();
  });

  it.each([
    ['a missing file', new Error('404')],
    ['an invalid hash', { ...validSettings, hash: 'XYZ' }],
  ])('shows a German message instead of the app for %s', async (_name, settings) => {
    await start(settings);
    expect(screen.getByRole('alert')).toHaveTextContent('Die App ist nicht richtig eingerichtet');
    // Both failures return before the first put, so no routing service exists.
    expect(Registry.root.isRegistered(AppRouting)).toBe(false);
  });
});
