import { vi } from 'vitest';
import { AppRouting } from '../app/app-routing';
import { Registry } from '../app/registry';
import type { RouteDefinition } from '../app/stack-entries';
import { ConnectivityManager } from '../components/connectivity-manager';
import { InstallationSettings, installSettings } from '../components/installation-settings';
import type { AppLinks } from '../platform/app-links';
import type { HistoryPort } from '../platform/browser-history';
import { browserClock } from '../platform/clock';
import type { Connectivity, LinkKind } from '../platform/connectivity';
import type { CrashReportOptions, CrashReports } from '../platform/crash-reports';
import type { DeviceInfo, PackageInfo } from '../platform/device-info';
import type { Display, DisplaySize } from '../platform/display';
import { FetchHttpClient } from '../platform/http';
import { MemoryFileStore } from '../platform/memory-file-store';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store';
import { installPlatform, type Platform } from '../platform/platform';

export class FakeConnectivity implements Connectivity {
  kinds: LinkKind[] = ['wifi'];
  /**
   * While true, `check()` rejects; `emit` still reaches the listeners.
   */
  failing = false;
  private readonly listeners = new Set<(kinds: LinkKind[]) => void>();

  check(): Promise<LinkKind[]> {
    return this.failing
      ? Promise.reject(new Error('connectivity unavailable'))
      : Promise.resolve(this.kinds);
  }

  onChange(listener: (kinds: LinkKind[]) => void): () => void {
    this.listeners.add(listener);
    // Returns the unsubscribe function; calling it twice does no harm, as the second delete finds
    // nothing.
    return () => this.listeners.delete(listener);
  }

  /**
   * Updates `kinds` before notifying, so a listener that calls `check()` gets the new value.
   */
  emit(kinds: LinkKind[]): void {
    this.kinds = kinds;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener(kinds);
  }

  /**
   * Lets a test prove that a subscription was released.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeAppLinks implements AppLinks {
  /**
   * Set this before the code under test asks for its initial link; `deliver` does not change it.
   */
  initial: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reaches only the listeners present at the time of the call; a link delivered earlier is not
   * kept for later ones.
   */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

export interface RecordedReport {
  readonly error: unknown;
  readonly options: CrashReportOptions;
}

export class RecordingCrashReports implements CrashReports {
  readonly reports: RecordedReport[] = [];
  initialized = false;
  /**
   * Null means that nobody has set it yet, which differs from an explicit `false`.
   */
  collectionEnabled: boolean | null = null;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, options: CrashReportOptions): Promise<void> {
    this.reports.push({ error, options });
    return Promise.resolve();
  }
}

export class FakeDisplay implements Display {
  current: DisplaySize = { width: 390, height: 844 };
  size(): DisplaySize {
    return this.current;
  }
  /**
   * The size never changes by itself, so no listener is kept and the returned function has nothing
   * to undo.
   */
  onChange(): () => void {
    return () => undefined;
  }
}

/** Session history double: popstate arrives asynchronously, as in browsers. */
export class FakeHistory implements HistoryPort {
  /**
   * Starts with one entry without state, like a freshly opened tab.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  push(state: unknown): void {
    // Drops the forward entries first: with `[null, a, b]` at index 1, pushing `c` gives `[null,
    // a, c]` at index 2.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // Clamps to the existing entries: with three of them and index 1, `go(5)` lands on 2 and
    // `go(-5)` on 0.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // Without a move there is no pop event, for example on `back()` at the first entry.
    if (target === this.index) return;
    this.index = target;
    // The state is picked now, so a `replace` before the timer fires does not alter what the
    // listeners receive. `index` has already moved by then as well.
    const state = this.entries[target];
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(state);
    }, 0);
  }

  /** What the browser does on the system back gesture. */
  back(): void {
    this.go(-1);
  }

  currentState(): unknown {
    return this.entries[this.index];
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const testPackageInfo: PackageInfo = {
  version: '1.2.3',
  buildNumber: '45',
  packageName: 'de.orva.test',
};

export class FakeDeviceInfo implements DeviceInfo {
  modelName = 'Pixel Test';
  model(): Promise<string> {
    return Promise.resolve(this.modelName);
  }
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(testPackageInfo);
  }
}

/**
 * Narrows the adapters to their doubles, so tests reach controls such as `emit` or `reports`
 * without casts.
 */
export interface TestPlatform extends Platform {
  readonly store: MemoryKeyValueStore;
  readonly connectivity: FakeConnectivity;
  readonly device: FakeDeviceInfo;
  readonly links: FakeAppLinks;
  readonly crashReports: RecordingCrashReports;
  readonly files: MemoryFileStore;
  readonly display: FakeDisplay;
  readonly history: FakeHistory;
}

/** In-memory doubles of every adapter; HTTP is real `fetch`, for tests against a loopback server. */
export function createTestPlatform(): TestPlatform {
  // The clock is the real one; a test that needs controlled time installs a copy of this object
  // with its own `clock`.
  return {
    store: new MemoryKeyValueStore(),
    connectivity: new FakeConnectivity(),
    device: new FakeDeviceInfo(),
    links: new FakeAppLinks(),
    crashReports: new RecordingCrashReports(),
    http: new FetchHttpClient(),
    files: new MemoryFileStore(),
    clock: browserClock,
    display: new FakeDisplay(),
    history: new FakeHistory(),
  };
}

export const testSettings = new InstallationSettings(
  'http://127.0.0.1:8080',
  1001,
  '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
  'support@orva.example',
  'https://orva.example/datenschutz',
  'de.orva.test',
  null,
);

export interface TestApp {
  readonly platform: TestPlatform;
  readonly registry: Registry;
  readonly routing: AppRouting;
  readonly connectivity: ConnectivityManager;
}

/**
 * Installs doubles and registers the router and the connectivity monitor in a cleared root registry.
 * `routes` replaces the route table (defaults to the real one).
 */
export async function setUpTestApp(
  options: { routes?: readonly RouteDefinition[]; settings?: InstallationSettings } = {},
): Promise<TestApp> {
  const platform = createTestPlatform();
  // Comes before the objects below are built, so that anything reading the installed platform or
  // settings finds the new ones.
  installPlatform(platform);
  installSettings(options.settings ?? testSettings);
  const registry = Registry.root;
  // The root registry outlives a single test, and entries of an earlier one would otherwise
  // remain.
  registry.clear();
  const connectivity = new ConnectivityManager(platform.connectivity);
  // Awaited before registration, so the monitor is already initialised when others can look it up.
  await connectivity.initConnectivity();
  registry.put(ConnectivityManager, connectivity, { permanent: true });
  const routing = registry.put(
    AppRouting,
    new AppRouting(registry, options.routes ?? AppRouting.pages),
    {
      permanent: true,
    },
  );
  routing.attachHost();
  return { platform, registry, routing, connectivity };
}

/** Lets pending promise continuations (and zero-delay timers with real timers) run. */
export async function flush(): Promise<void> {
  // One round settles the promises that are ready; the repeats serve chains in which a
  // continuation starts another timer. Longer delays are not waited for.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export { vi };
