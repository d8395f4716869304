import { setDefaultOptions } from 'date-fns';
import { de } from 'date-fns/locale';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConnectivityManager } from '../components/connectivity-manager';
import { InstallationSettings, installSettings } from '../components/installation-settings';
import { SessionManager, storeKeys } from '../components/session-manager';
import { installPlatform, type Platform } from '../platform/platform';
import { AppRouting } from './app-routing';
import { NavigationHost } from './navigation-host';
import { Registry } from './registry';
import { StartupError } from './startup-error';

export interface StartUpDependencies {
  readonly loadSettings: () => Promise<unknown>;
  readonly createPlatform: (settings: InstallationSettings) => Platform;
  readonly container: HTMLElement;
}

/** The formatting locale of numbers and dates throughout the app. */
export const appLocale = 'de-DE';

/**
 * Forwards an error React reports at the root to the session, which reports it by the user's consent.
 * Before the session exists (settings still loading) the console is all there is.
 */
function toolkitErrorHandler(reason: string) {
  return (error: unknown, info: { readonly componentStack?: string }) => {
    if (Registry.root.isRegistered(SessionManager)) {
      SessionManager.to.reportToolkitError(error, reason, info.componentStack ?? null);
    } else {
      console.error(reason, error);
    }
  };
}

/** Starts the app in the fixed order; an unusable settings file shows a German message instead. */
export async function startUp(deps: StartUpDependencies): Promise<Root> {
  // With its own callbacks React no longer re-throws these to the window, where the session would
  // count them a second time, as uncaught fatal errors.
  const root = createRoot(deps.container, {
    onUncaughtError: toolkitErrorHandler('Uncaught error while rendering'),
    onCaughtError: toolkitErrorHandler('Error caught by an error boundary'),
    onRecoverableError: toolkitErrorHandler('Recoverable rendering error'),
  });

  let json: unknown;
  try {
    json = await deps.loadSettings();
  } catch {
    root.render(<StartupError problems={['Die Datei config.json konnte nicht gelesen werden.']} />);
    return root;
  }
  const parsed = InstallationSettings.fromJson(json);
  if (!(parsed instanceof InstallationSettings)) {
    root.render(<StartupError problems={parsed.problems} />);
    return root;
  }
  installSettings(parsed);
  const platform = deps.createPlatform(parsed);
  installPlatform(platform);

  setDefaultOptions({ locale: de });

  // The key-value store is ready once the platform exists; its partner ID decides the first screen.
  const firstRoute = platform.store.has(storeKeys.vpNumber) ? '/upload' : '/login';

  const connectivity = new ConnectivityManager(platform.connectivity);
  await connectivity.initConnectivity();

  const registry = Registry.root;
  registry.put(ConnectivityManager, connectivity, { permanent: true });
  const session = registry.put(SessionManager, new SessionManager(platform.store), {
    permanent: true,
  });
  const routing = registry.put(AppRouting, new AppRouting(registry), { permanent: true });

  routing.goto(firstRoute);
  routing.attachHistory(platform.history);
  root.render(
    <StrictMode>
      <NavigationHost routing={routing} />
    </StrictMode>,
  );

  await platform.clock.nextFrame();
  registry.markReady(session);
  return root;
}
