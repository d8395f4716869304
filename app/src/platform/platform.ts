/*
 * Gathers the service interfaces into one object and holds the installed set in a module variable
 * that all callers share. `installPlatform` has to run before the first `platform()` call.
 */
import type { AppLinks } from './app-links';
import type { HistoryPort } from './browser-history';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity';
import type { CrashReports } from './crash-reports';
import type { DeviceInfo } from './device-info';
import type { Display } from './display';
import type { FileStore } from './files';
import type { HttpClient } from './http';
import type { KeyValueStore } from './key-value-store';

/** Every platform service the app uses, one adapter each. */
export interface Platform {
  readonly store: KeyValueStore;
  readonly connectivity: Connectivity;
  readonly device: DeviceInfo;
  readonly links: AppLinks;
  readonly crashReports: CrashReports;
  readonly http: HttpClient;
  readonly files: FileStore;
  readonly clock: Clock;
  readonly display: Display;
  readonly history: HistoryPort;
}

let current: Platform | null = null;

/** Installs the adapters once at start-up (tests install doubles). */
export function installPlatform(platform: Platform): void {
  // A later call replaces the whole set; code that kept a reference from `platform()` goes on
  // using the old adapters.
  current = platform;
}

export function platform(): Platform {
  // Fails at the first early access instead of handing out null.
  if (!current) throw new Error('The platform adapters are not installed yet');
  return current;
}
