/*
 * Starts the app on a test platform and then makes React fail at the root, to see where the error
 * ends up. The console gets it with or without consent, while a non-fatal crash report needs the
 * stored consent. Order matters: consent is written before startUp creates the session from that
 * store, and the broken component is rendered after start-up, when the session is registered and
 * can take the error.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';
import { startUp } from './start-up';
import { createTestPlatform, flush } from '../test/test-platform';

const settings = {
  backendBaseUrl: 'http://127.0.0.1:8080',
  userId: 1001,
  hash: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
  supportMail: 'support@orva.example',
  privacyUrl: 'https://orva.example/datenschutz',
  packageId: 'de.orva.test',
};

function Broken(): never {
  throw new Error('Bildschirm kaputt');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('errors React reports at the root', () => {
  it.each([
    ['with consent', true, 1],
    ['without consent', false, 0],
  ])(
    'reach the session: console always, a non-fatal report %s',
    async (_name, consent, reports) => {
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      // Clearing drops permanent services too, so the second case does not begin with the first
      // one's session.
      Registry.root.clear();
      const platform = createTestPlatform();
      platform.store.write('share_analytics', consent);
      const container = document.createElement('div');
      const root = await act(() =>
        startUp({
          container,
          loadSettings: () => Promise.resolve(settings),
          createPlatform: () => platform,
        }),
      );
      await act(flush);
      // Outside act: act would re-throw the render error itself instead of leaving it to the root.
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      // Replaces the tree that startUp rendered in the same root, so the error passes through the
      // callbacks given to createRoot.
      root.render(<Broken />);
      // Outside act the render is only scheduled, so the test has to wait for it before asserting.
      await flush();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;

      expect(console).toHaveBeenCalledWith(
        'Uncaught error while rendering',
        expect.objectContaining({ message: 'Bildschirm kaputt' }),
        expect.stringContaining('Broken'),
      );
      const sent = platform.crashReports.reports.filter(({ options }) => !options.fatal);
      expect(sent).toHaveLength(reports);
      if (reports > 0) {
        expect(sent[0]?.options.reason).toBe('Uncaught error while rendering');
        expect(sent[0]?.options.stack).toContain('Bildschirm kaputt');
      }
      // Reported once, as a toolkit error: nothing reached the window as an uncaught fatal one.
      expect(platform.crashReports.reports.filter(({ options }) => options.fatal)).toEqual([]);
      act(() => {
        root.unmount();
      });
    },
  );
});
