import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { platform } from '../platform/platform';
import type { HistoryPort } from '../platform/browser-history';
import type { UiContext } from './ui-context';
import { Registry } from './registry';
import { RouteType } from './route-type';
import {
  OverlayEntry,
  PageEntry,
  type OverlayVariant,
  type RouteDefinition,
  type RouteModule,
  type StackEntry,
} from './stack-entries';
import { routeDefinitions } from './route-table';

export interface OverlayOptions {
  readonly variant: OverlayVariant;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly label: string;
}

interface HistoryState {
  readonly app: 'orva';
  readonly session: string;
  readonly index: number;
}

/**
 * The router service: one navigation stack of pages and overlays, mirrored into the browser history so
 * that the system back gesture (history back) reaches the top entry's guard.
 */
export class AppRouting {
  /** The route table, in its fixed order. */
  static readonly pages: readonly RouteDefinition[] = routeDefinitions;

  static get to(): AppRouting {
    return Registry.root.find(AppRouting);
  }

  stack: StackEntry[] = [];

  private nextId = 1;
  private readonly modules = new Map<string, Promise<RouteModule>>();
  private readonly loadedModules = new Map<string, RouteModule>();
  private hostMounted = false;

  private history: HistoryPort | null = null;
  private readonly session = Math.random().toString(36).slice(2);
  private historyIndex = 0;
  private traversalPending = false;
  private detachHistory: (() => void) | null = null;

  constructor(
    private readonly registry: Registry = Registry.root,
    private readonly routes: readonly RouteDefinition[] = AppRouting.pages,
  ) {
    makeObservable<AppRouting, 'removeEntries' | 'pushEntry'>(this, {
      stack: observableShallow,
      goto: action,
      back: action,
      resetControllers: action,
      openOverlay: action,
      closeOverlay: action,
      removeEntries: action,
      pushEntry: action,
    });
  }

  // ---- navigation -------------------------------------------------------------------------------

  /** Navigates at once: push, pop back to a named route, or clear the stack and push. */
  goto(route: string, args?: unknown, routeType: RouteType = RouteType.forward): void {
    switch (routeType) {
      case RouteType.forward:
        this.pushPage(route, args);
        return;
      case RouteType.backward: {
        const index = this.stack.findLastIndex(
          (entry) => entry.kind === 'page' && entry.route === route,
        );
        if (index < 0) {
          console.warn(`goto backward: no route ${route} on the stack`);
          return;
        }
        this.removeEntries(this.stack.slice(index + 1));
        return;
      }
      case RouteType.newStory:
        this.removeEntries([...this.stack]);
        this.pushPage(route, args);
        return;
    }
  }

  gotoUpload(routeType: RouteType): void {
    this.goto('/upload', undefined, routeType);
  }

  gotoVPAssign(): void {
    this.goto('/login', undefined, RouteType.newStory);
  }

  gotoTutorial(): void {
    this.goto('/tutorial', undefined, RouteType.forward);
  }

  /** Pops the topmost entry, but only when something lies below it. */
  back(): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.removeEntries([top]);
  }

  /**
   * Disposes every registered controller (services excepted), then registers a fresh upload
   * controller factory, so that the next upload screen starts from scratch.
   */
  resetControllers(): void {
    this.registry.deleteAllControllers();
    void this.bindController('/upload').catch((error: unknown) => {
      console.error('Binding the upload controller failed', error);
    });
  }

  /**
   * Registers the controller factory of `route` when none is registered; the factory is unowned, so the
   * route's next stack entry adopts it. Returns once the route's module is loaded.
   */
  bindController(route: string): Promise<void> {
    const loaded = this.loadedModules.get(route);
    if (loaded) {
      this.registry.lazyPut(loaded.controllerType, () => loaded.createController(undefined));
      return Promise.resolve();
    }
    return this.loadModule(route).then((module) => {
      this.registry.lazyPut(module.controllerType, () => module.createController(undefined));
    });
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): PageEntry | undefined {
    return this.stack.findLast((entry): entry is PageEntry => entry.kind === 'page');
  }

  get currentRoute(): string | undefined {
    return this.topPage?.route;
  }

  /** The UI context of the shown screen, or null while no screen is mounted. */
  get currentContext(): UiContext | null {
    if (!this.hostMounted || this.stack.length === 0) return null;
    return { size: platform().display.size() };
  }

  /** Loads a route module ahead of time, e.g. the likely next screen. */
  preload(route: string): void {
    void this.loadModule(route).catch(() => undefined);
  }

  // ---- overlays ---------------------------------------------------------------------------------

  /** Pushes an overlay; the promise settles when it has left the stack. Returns its id through `onId`. */
  openOverlay(options: OverlayOptions, onId?: (id: number) => void): Promise<void> {
    return new Promise((resolve) => {
      const entry = new OverlayEntry(
        this.nextId++,
        options.variant,
        options.render,
        options.barrierDismissible,
        resolve,
        options.label,
      );
      onId?.(entry.id);
      this.pushEntry(entry);
    });
  }

  /** Removes the overlay with this id (one step back when it is on top). */
  closeOverlay(id: number): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (entry) this.removeEntries([entry]);
  }

  /** A tap on the barrier of an overlay closes it when the overlay allows that. */
  barrierTapped(id: number): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (entry?.kind === 'overlay' && entry.barrierDismissible) this.removeEntries([entry]);
  }

  // ---- system back ------------------------------------------------------------------------------

  /**
   * The system back action: an overlay closes; a screen asks its will-pop guard, which may refuse or
   * navigate by itself; without a guard the screen is popped when a route lies below it.
   */
  async handleSystemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'overlay') {
      this.removeEntries([top]);
      return;
    }
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed || this.top !== top) return;
    }
    if (this.stack.length > 1) this.removeEntries([top]);
  }

  /** Whether a system back on the current stack would leave the app. */
  private get backLeavesApp(): boolean {
    const top = this.top;
    return this.stack.length === 1 && top?.kind === 'page' && top.willPop === null;
  }

  // ---- host and history -------------------------------------------------------------------------

  attachHost(): () => void {
    this.hostMounted = true;
    return () => {
      this.hostMounted = false;
    };
  }

  /** Mirrors the stack into the session history from now on. */
  attachHistory(history: HistoryPort): void {
    this.detachHistory?.();
    this.history = history;
    this.historyIndex = 0;
    history.replace(this.stateFor(0));
    this.detachHistory = history.onPop((state) => {
      this.onHistoryPop(state);
    });
    this.syncHistory();
  }

  dispose(): void {
    this.detachHistory?.();
    this.detachHistory = null;
    this.history = null;
  }

  private stateFor(index: number): HistoryState {
    return { app: 'orva', session: this.session, index };
  }

  private indexOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const candidate = state as Partial<HistoryState>;
    if (candidate.app !== 'orva' || candidate.session !== this.session) return null;
    return typeof candidate.index === 'number' ? candidate.index : null;
  }

  private onHistoryPop(state: unknown): void {
    const history = this.history;
    if (!history) return;
    const index = this.indexOf(state);
    if (this.traversalPending) {
      // The end of a traversal this router started; not a user action.
      this.traversalPending = false;
      this.historyIndex = index ?? 0;
      this.syncHistory();
      return;
    }
    if (index !== null && index >= this.historyIndex) {
      // Forward (or a no-op): the stack has nothing there, so return to where it stands.
      this.historyIndex = index;
      this.syncHistory();
      return;
    }
    if (this.backLeavesApp) {
      // Leaving the app: keep walking back past entries of earlier page loads.
      this.historyIndex = 0;
      history.replace(this.stateFor(0));
      history.go(-1);
      return;
    }
    // popstate cannot be cancelled: put the entry back at once, then let the guard decide; an allowed
    // pop moves the history back again through the normal sync.
    this.historyIndex = index ?? 0;
    this.syncHistory();
    void this.handleSystemBack();
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversalPending) return;
    const desired = Math.max(this.stack.length - 1, 0);
    if (this.historyIndex > desired) {
      this.traversalPending = true;
      history.go(desired - this.historyIndex);
      return;
    }
    if (this.indexOf(history.currentState()) !== this.historyIndex) {
      history.replace(this.stateFor(this.historyIndex));
    }
    while (this.historyIndex < desired) {
      this.historyIndex += 1;
      history.push(this.stateFor(this.historyIndex));
    }
  }

  // ---- stack internals --------------------------------------------------------------------------

  private pushPage(route: string, args: unknown): void {
    if (!this.routes.some((definition) => definition.name === route)) {
      console.error(`Unknown route ${route}`);
      return;
    }
    const entry = new PageEntry(this.nextId++, route, args);
    this.pushEntry(entry);
    const loaded = this.loadedModules.get(route);
    if (loaded) {
      this.bindEntry(entry, loaded);
      return;
    }
    this.loadModule(route).then(
      (module) => {
        if (this.stack.includes(entry)) this.bindEntry(entry, module);
      },
      (error: unknown) => {
        console.error(`Loading route ${route} failed`, error);
        action(() => {
          entry.loadFailed = true;
        })();
      },
    );
  }

  private bindEntry(entry: PageEntry, module: RouteModule): void {
    this.registry.lazyPut(
      module.controllerType,
      () => module.createController(entry.args),
      entry.id,
    );
    action(() => {
      entry.module = module;
    })();
  }

  private loadModule(route: string): Promise<RouteModule> {
    let promise = this.modules.get(route);
    if (!promise) {
      const definition = this.routes.find((candidate) => candidate.name === route);
      if (!definition) return Promise.reject(new Error(`Unknown route ${route}`));
      promise = definition.load().then((module) => {
        this.loadedModules.set(route, module);
        return module;
      });
      // A failed load may be retried by the next navigation.
      promise.catch(() => this.modules.delete(route));
      this.modules.set(route, promise);
    }
    return promise;
  }

  private pushEntry(entry: StackEntry): void {
    this.stack.push(entry);
    this.syncHistory();
  }

  /** Removes entries (topmost first), disposing what their pages own and settling overlays. */
  private removeEntries(entries: StackEntry[]): void {
    if (entries.length === 0) return;
    const removed = new Set(entries);
    this.stack = this.stack.filter((entry) => !removed.has(entry));
    for (const entry of [...entries].reverse()) {
      if (entry.kind === 'page') this.registry.deleteOwnedBy(entry.id);
      else entry.onRemoved();
    }
    this.syncHistory();
  }
}
