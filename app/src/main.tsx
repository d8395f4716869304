import { startUp } from './app/start-up';
import { createBrowserPlatform, fetchInstallationSettings } from './platform/browser-platform';
import './app/theme.css';

const container = document.getElementById('root');
if (container) {
  void startUp({
    container,
    loadSettings: fetchInstallationSettings,
    createPlatform: (settings) =>
      createBrowserPlatform({
        packageId: settings.packageId,
        crashReportDsn: settings.crashReportDsn,
      }),
  });
}
