/*
 * Assembles the browser implementations of the platform services into one `Platform` object, and
 * loads the settings file that is deployed with the page. The two functions do not call each
 * other; package ID and crash report target come in as options.
 */
import { BrowserAppLinks } from './app-links';
import { browserHistory } from './browser-history';
import { browserClock } from './clock';
import { BrowserConnectivity } from './connectivity';
import { ConsoleCrashReports, SentryCrashReports } from './crash-reports';
import { BrowserDeviceInfo } from './device-info';
import { browserDisplay } from './display';
import { OpfsFileStore } from './files';
import { FetchHttpClient } from './http';
import { LocalStorageKeyValueStore } from './key-value-store';
import type { Platform } from './platform';

/**
 * These declarations only inform the type checker. The build must supply both values, otherwise
 * reading them throws a `ReferenceError`.
 */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;

export interface BrowserPlatformOptions {
  readonly packageId: string;
  readonly crashReportDsn: string | null;
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const packageInfo = {
    version: __APP_VERSION__,
    buildNumber: __BUILD_NUMBER__,
    packageName: options.packageId,
  };
  // Creating the object has effects: `BrowserAppLinks` records the current address and registers
  // as launch queue consumer. An empty `crashReportDsn` counts like null and selects the console.
  // The release name joins version and build number, so 1.2.0 and 45 give "1.2.0+45".
  return {
    store: new LocalStorageKeyValueStore(),
    connectivity: new BrowserConnectivity(),
    device: new BrowserDeviceInfo(packageInfo),
    links: new BrowserAppLinks(),
    crashReports: options.crashReportDsn
      ? new SentryCrashReports(
          options.crashReportDsn,
          `${packageInfo.version}+${packageInfo.buildNumber}`,
        )
      : new ConsoleCrashReports(),
    http: new FetchHttpClient(),
    files: new OpfsFileStore(),
    clock: browserClock,
    display: browserDisplay,
    history: browserHistory,
  };
}

/** Reads the installation settings file that lies beside index.html. */
export async function fetchInstallationSettings(): Promise<unknown> {
  // Resolved against the document's base, so the app also works below a subpath; `no-store`
  // bypasses the HTTP cache, so changed settings apply on the next load.
  const response = await fetch(new URL('config.json', document.baseURI), { cache: 'no-store' });
  // `fetch` rejects only when the request itself fails; a 404 resolves normally and has to be
  // caught here.
  if (!response.ok) throw new Error(`config.json: HTTP ${response.status}`);
  // The content is unchecked, hence `unknown`: the caller must validate its shape. Text that is
  // not JSON rejects the promise.
  return (await response.json()) as unknown;
}
