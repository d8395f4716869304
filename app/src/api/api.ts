import { settings } from '../components/installation-settings';
import { platform } from '../platform/platform';

const basePath = '/mobile_api/mobile_api_v2.php/';

/** Where the backend lives and what identifies the installed app. */
export const API = {
  /**
   * The path of a resource. An id other than 0 is appended after one more slash, so an update goes to
   * ".../Contract//17": backends match that exact form, do not "fix" it.
   */
  getResourcePath(resource: string, id: number | null = null): string {
    const path = `${basePath}${resource}/`;
    return id !== null && id !== 0 ? `${path}/${id}` : path;
  },

  /** The full address of a resource on the configured backend. */
  getResourceUrl(resource: string, id: number | null = null): string {
    return settings().backendBaseUrl + API.getResourcePath(resource, id);
  },

  /** Requests carry no headers of their own. */
  getHeader(): Record<string, string> {
    return {};
  },

  async getAppVersion(): Promise<string> {
    return (await platform().device.packageInfo()).version;
  },

  async getBuildNumber(): Promise<string> {
    return (await platform().device.packageInfo()).buildNumber;
  },
} as const;
