import { startUp } from './app/start-up';
import { createBrowserPlatform, fetchInstallationSettings } from './platform/browser-platform';
import './app/theme.css';
// Poppins, self-hosted: only the weights the text styles use; the latin set covers German.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-800.css';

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
