import type { UiContext } from '../app/ui-context';
import { Constants } from '../components/constants';
import { SessionManager } from '../components/session-manager';
import { platform } from '../platform/platform';
import { API } from './api';

export type ParameterMap<V> = Readonly<Record<string, V>>;

/**
 * The parameters every request carries. Their order is part of the wire form (query, multipart
 * fields and JSON body alike): mandatory entries, then the request's, then the credentials; a key
 * given again keeps the position where it first appeared and takes the later value.
 */
export const APIParameters = {
  async getMandatory(context: UiContext): Promise<Record<string, string>> {
    // Read in this order: version, identifier, device model.
    const version = await API.getAppVersion();
    const identifier = (await platform().device.packageInfo()).packageName;
    const device = await platform().device.model();
    return {
      mandant_id: '1',
      app_version: version,
      platform: 'android',
      // The same fixed text as "platform", not the system's version number.
      os_version: 'android',
      device,
      app_identifier: identifier,
      device_type: APIParameters.getDeviceType(context),
    };
  },

  getDeviceType(context: UiContext): 'phone' | 'tablet' {
    return Constants.isMobile(context) ? 'phone' : 'tablet';
  },

  getAuthentication(): Record<string, string> {
    const user = SessionManager.to.getUser();
    return { user_id: String(user.userId), hash: user.hash };
  },

  async forGuest<V>(
    context: UiContext,
    params: ParameterMap<V>,
  ): Promise<Record<string, string | V>> {
    return merged(await APIParameters.getMandatory(context), params);
  },

  async forLoggedIn<V>(
    context: UiContext,
    params: ParameterMap<V>,
  ): Promise<Record<string, string | V>> {
    return merged(await APIParameters.forGuest(context, params), APIParameters.getAuthentication());
  },
} as const;

function merged<A, B>(base: ParameterMap<A>, top: ParameterMap<B>): Record<string, A | B> {
  // Map.set keeps an existing key's position; Object.fromEntries also keeps "__proto__" a plain key.
  const entries = new Map<string, A | B>(Object.entries(base));
  for (const [key, value] of Object.entries(top)) entries.set(key, value);
  return Object.fromEntries(entries);
}
