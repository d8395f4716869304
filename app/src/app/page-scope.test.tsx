/*
 * Checks that a screen's controller lives as long as its stack entry, not as long as its
 * component. The counting controller records constructions in a static counter and its hooks in a
 * shared event list, and stub routes provide the screens. Both tests navigate before they render
 * the host, then flush inside act so the route can load and mount before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseControllerMixin } from '../story/base-controller-mixin';
import { flush, setUpTestApp, type TestApp } from '../test/test-platform';
import { NavigationHost } from './navigation-host';
import { useController } from './page-scope';
import type { RouteDefinition } from './stack-entries';

const events: string[] = [];

class CountingController extends BaseControllerMixin {
  static created = 0;
  constructor(args: unknown) {
    super(args);
    CountingController.created += 1;
  }
  override onReady(): void {
    // Looks for the screen in the DOM at the moment the hook runs: "ready true" means it was
    // already there, "ready false" would mean the hook ran too early.
    events.push(`ready ${String(document.querySelector('[data-testid="counting"]') !== null)}`);
  }
  override onClose(): void {
    events.push('close');
  }
}

function CountingScreen() {
  useController(CountingController);
  return <p data-testid="counting">Screen</p>;
}

const routes: RouteDefinition[] = [
  {
    name: '/login',
    load: () =>
      Promise.resolve({
        Screen: CountingScreen,
        controllerType: CountingController,
        createController: (args: unknown) => new CountingController(args),
      }),
  },
  {
    name: '/tutorial',
    load: () =>
      Promise.resolve({
        Screen: () => <p>Tutorial</p>,
        controllerType: class TutorialTestController extends BaseControllerMixin {},
        createController: () => new (class extends BaseControllerMixin {})(),
      }),
  },
];

let app: TestApp;

beforeEach(async () => {
  // Emptied in place, because the hooks push to this same array.
  events.length = 0;
  CountingController.created = 0;
  app = await setUpTestApp({ routes });
});

describe('controller life cycle', () => {
  it('StrictMode mounting twice creates one controller whose ready hook runs once, after paint', async () => {
    app.routing.goto('/login');
    render(
      <StrictMode>
        <NavigationHost routing={app.routing} />
      </StrictMode>,
    );
    await act(flush);
    await screen.findByTestId('counting');
    // The ready hook waits for a frame requested in an effect after mounting, so it needs another
    // flush.
    await act(flush);
    // StrictMode repeats the render and the effect; the second find returns the stored instance,
    // and the first effect's cleanup cancels its markReady.
    expect(CountingController.created).toBe(1);
    expect(events).toEqual(['ready true']);
  });

  it('a page below the top stays mounted and keeps its controller until it leaves the stack', async () => {
    app.routing.goto('/login');
    render(<NavigationHost routing={app.routing} />);
    await act(flush);
    act(() => {
      app.routing.gotoTutorial();
    });
    await act(flush);
    expect(screen.getByTestId('counting')).not.toBeVisible();
    expect(events).not.toContain('close');
    act(() => {
      app.routing.back();
    });
    // No flush is needed after going back, because the page was hidden and not unmounted.
    expect(screen.getByTestId('counting')).toBeVisible();
    expect(CountingController.created).toBe(1);
  });
});
