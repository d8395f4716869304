/*
 * Drives an `AppRouting` with five recording routes and checks that the stack, the lifetime of the
 * controllers and the browser history stay in step. Controllers leave their init and close lines
 * in `hookLog`, so the order of disposal can be read from it. The router changes its stack within
 * the call itself, while module loading and history events finish later, which is why many steps
 * wait for `flush` before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setUpTestApp, type TestApp } from '../test/test-platform';
import { hookLog, recordingRoute } from '../test/test-routes';
import { ConnectivityManager } from '../components/connectivity-manager';
import { AppRouting } from './app-routing';
import { RouteType, routeTypeToString } from './route-type';
import type { PageEntry } from './stack-entries';

const login = recordingRoute('/login');
const upload = recordingRoute('/upload');
const resultForm = recordingRoute('/result-form');
const offer = recordingRoute('/offer');
const tutorial = recordingRoute('/tutorial');
const routes = [login, upload, resultForm, offer, tutorial];

let app: TestApp;

/**
 * Leaves overlays out, so a test that cares about them has to check `stack` itself.
 */
function pageRoutes(): string[] {
  return app.routing.stack.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.route);
}

/** Enters a route and builds its controller, as its screen would. */
async function enter(route: string, routeType = RouteType.forward, args?: unknown) {
  app.routing.goto(route, args, routeType);
  // The entry is already on the stack, but the controller's factory is registered only once the
  // route's module has loaded.
  await flush();
  const definition = routes.find((r) => r.name === route);
  if (!definition) throw new Error(route);
  // `find` makes the lazy factory build the controller. Without this step the log would hold no
  // init for the route, and no close when it is removed.
  return app.registry.find(definition.module.controllerType);
}

beforeEach(async () => {
  hookLog.length = 0;
  app = await setUpTestApp({ routes });
});

describe('goto', () => {
  it('forward pushes and creates the controller lazily with the route arguments', async () => {
    await enter('/login');
    app.routing.goto('/upload', { ARG_UPLOAD_MODEL: 1 });
    await flush();
    expect(pageRoutes()).toEqual(['/login', '/upload']);
    // Loading the module only registered a factory, so nothing may be created before the `find`
    // below.
    expect(hookLog.filter((h) => h.startsWith('init /upload'))).toEqual([]);
    const controller = app.registry.find(upload.module.controllerType) as unknown as {
      args: unknown;
    };
    expect(controller.args).toEqual({ ARG_UPLOAD_MODEL: 1 });
    expect(hookLog.at(-1)).toMatch(/^init \/upload/);
  });

  it('backward pops to the named route, keeps its controller and disposes the popped ones', async () => {
    const uploadController = await enter('/upload');
    await enter('/result-form');
    await enter('/offer');
    app.routing.goto('/upload', undefined, RouteType.backward);
    // No flush is needed, because removal is synchronous. `/upload` sits at index 0, so the
    // entries from index 1 up go, topmost first: `/offer` closes before `/result-form`.
    expect(pageRoutes()).toEqual(['/upload']);
    expect(app.registry.find(upload.module.controllerType)).toBe(uploadController);
    expect(hookLog.filter((h) => h.startsWith('close'))).toEqual([
      expect.stringMatching(/^close \/offer/),
      expect.stringMatching(/^close \/result-form/),
    ]);
  });

  it('backward to a route that is not on the stack changes nothing', async () => {
    await enter('/upload');
    await enter('/offer');
    // The search gives -1 here. Without the router's early return the cut would start at -1 + 1 =
    // 0 and empty the whole stack.
    app.routing.goto('/login', undefined, RouteType.backward);
    expect(pageRoutes()).toEqual(['/upload', '/offer']);
  });

  it('newStory leaves exactly one route and disposes every controller but the services', async () => {
    await enter('/login');
    await enter('/tutorial');
    await enter('/upload', RouteType.newStory);
    expect(pageRoutes()).toEqual(['/upload']);
    // Sorting makes the check independent of the order of disposal; the router removes `/tutorial`
    // before `/login`.
    expect(hookLog.filter((h) => h.startsWith('close')).sort()).toEqual([
      expect.stringMatching(/^close \/login/),
      expect.stringMatching(/^close \/tutorial/),
    ]);
    expect(app.registry.find(ConnectivityManager)).toBe(app.connectivity);
    expect(AppRouting.to).toBe(app.routing);
  });

  it('resetControllers then gotoUpload(newStory) gives one route with a fresh upload controller', async () => {
    const first = await enter('/upload');
    await enter('/result-form');
    await enter('/offer');
    app.platform.connectivity.emit(['mobile']);
    // Only the controllers go here. The three old entries stay on the stack until the newStory
    // navigation below.
    app.routing.resetControllers();
    await flush();
    // Removing the old entries deletes only what their own ids own, so the unowned factory from
    // the reset survives and the new entry adopts it.
    app.routing.gotoUpload(RouteType.newStory);
    await flush();
    expect(pageRoutes()).toEqual(['/upload']);
    const fresh = app.registry.find(upload.module.controllerType);
    expect(fresh).not.toBe(first);
    // All three closes come from the reset; a higher count would mean that removing the old
    // entries disposed something again.
    expect(hookLog.filter((h) => h.startsWith('close'))).toHaveLength(3);
    // The services kept their state and their subscriptions.
    expect(app.connectivity.connectionStatus).toEqual(['mobile']);
    // One listener means that the reset neither dropped the service's subscription nor added a
    // second one.
    expect(app.platform.connectivity.listenerCount).toBe(1);
    app.platform.connectivity.emit(['wifi']);
    expect(app.connectivity.isConnected).toBe(true);
    // Removing the new route later disposes the fresh controller, which it adopted.
    app.routing.goto('/login', undefined, RouteType.newStory);
    expect(hookLog.at(-1)).toMatch(/^close \/upload/);
  });

  it('back pops only when a route lies below', async () => {
    await enter('/login');
    app.routing.back();
    expect(pageRoutes()).toEqual(['/login']);
    await enter('/tutorial');
    app.routing.back();
    expect(pageRoutes()).toEqual(['/login']);
  });

  it('an unknown route is refused without touching the stack', async () => {
    await enter('/login');
    app.routing.goto('/nowhere');
    expect(pageRoutes()).toEqual(['/login']);
  });

  it('names the route types', () => {
    expect(routeTypeToString(RouteType.newStory)).toBe('RouteType.newStory');
    expect([RouteType.forward, RouteType.backward, RouteType.newStory]).toEqual([0, 1, 2]);
  });
});

describe('system back through the history', () => {
  // Runs after the outer `beforeEach`, so the stack is still empty and the current history entry
  // becomes index 0, which the first page then uses.
  beforeEach(() => {
    app.routing.attachHistory(app.platform.history);
  });

  it('keeps one history entry per stack entry', async () => {
    await enter('/login');
    await enter('/tutorial');
    // The index is the stack length minus one, so two pages give 1.
    expect(app.platform.history.index).toBe(1);
    app.routing.back();
    await flush();
    expect(app.platform.history.index).toBe(0);
  });

  // `popstate` arrives after the browser has moved, from index 1 to 0. The router therefore pushes
  // entry 1 again before it asks the guard, and a refusal leaves both stack and history as they
  // were. The second back shows that the guard stays in place.
  it('a refusing guard keeps the screen and the history depth; the next back asks again', async () => {
    await enter('/login');
    await enter('/offer');
    let asked = 0;
    const top = app.routing.topPage;
    top?.setWillPop(() => {
      asked += 1;
      return false;
    });
    app.platform.history.back();
    await flush();
    expect(pageRoutes()).toEqual(['/login', '/offer']);
    expect(app.platform.history.index).toBe(1);
    app.platform.history.back();
    await flush();
    expect(asked).toBe(2);
    expect(pageRoutes()).toEqual(['/login', '/offer']);
  });

  it('an allowing guard pops the screen once', async () => {
    await enter('/login');
    await enter('/offer');
    app.routing.topPage?.setWillPop(() => Promise.resolve(true));
    app.platform.history.back();
    // The index goes from 1 to 0 by the back, to 1 as the entry is put back, and to 0 again once
    // the guard allows the pop. The router started that last move itself, so its event must not
    // count as another back.
    await flush();
    expect(pageRoutes()).toEqual(['/login']);
    expect(app.platform.history.index).toBe(0);
  });

  it('after newStory the first history entry is reused, so back leaves the app', async () => {
    await enter('/login');
    await enter('/tutorial');
    await enter('/offer');
    await enter('/upload', RouteType.newStory);
    // Clearing three pages asks the history to go from index 2 to 0, and the push of `/upload`
    // waits for that move to end. Going back drops no entries, so three remain.
    expect(app.platform.history.index).toBe(0);
    expect(app.platform.history.entries).toHaveLength(3);
    await enter('/result-form');
    // Pushing again discards the stale forward entries.
    expect(app.platform.history.entries).toHaveLength(2);
  });

  // An overlay takes a history entry of its own. System back removes it even with
  // `barrierDismissible` false, since that flag only governs taps on the barrier, and its promise
  // resolves on removal.
  it('system back closes an overlay without touching the page below', async () => {
    await enter('/login');
    let closed = false;
    void app.routing
      .openOverlay({ variant: 'dialog', render: () => null, barrierDismissible: false, label: 'x' })
      .then(() => {
        closed = true;
      });
    await flush();
    expect(app.platform.history.index).toBe(1);
    app.platform.history.back();
    await flush();
    expect(closed).toBe(true);
    expect(app.routing.stack).toHaveLength(1);
  });
});
