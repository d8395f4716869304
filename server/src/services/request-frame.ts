import { createHash, timingSafeEqual } from 'node:crypto';
import type { Settings } from '../settings.js';
import { fail, ok, type Outcome } from './outcome.js';
import { readParams, text, type ParamRule, type ParamSource, type ParamValues } from './params.js';

/** Every request names its client with these seven parameters. */
export const mandatoryKeys = [
  'mandant_id',
  'app_version',
  'platform',
  'os_version',
  'device',
  'app_identifier',
  'device_type',
] as const;

export const authenticationKeys = ['user_id', 'hash'] as const;

/** Keys of the request frame; they are never part of the stored business values. */
export const frameKeys: ReadonlySet<string> = new Set([...mandatoryKeys, ...authenticationKeys]);

export type Access = 'guest' | 'loggedIn';

const mandatorySchema = {
  mandant_id: text(['1']),
  app_version: text(),
  platform: text(),
  os_version: text(),
  device: text(),
  app_identifier: text(),
  device_type: text(['phone', 'tablet']),
};

function sameSecret(given: string, expected: string): boolean {
  // Comparing digests keeps the comparison length-independent as well as constant-time.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Checks the frame in the order the app's error texts assume: mandatory parameters present,
 * then the credentials of a logged-in request, then the values of the mandatory parameters.
 */
export function checkFrame(source: ParamSource, settings: Settings, access: Access): Outcome<null> {
  for (const key of mandatoryKeys) {
    const value = source[key];
    if (value === undefined || value === null || value === '') {
      return fail('request_missing_required_parameter', `Der Parameter "${key}" fehlt.`);
    }
  }
  if (access === 'loggedIn') {
    const userId = source.user_id;
    const hash = source.hash;
    const valid =
      typeof userId === 'string' &&
      typeof hash === 'string' &&
      userId === String(settings.backendUserId) &&
      sameSecret(hash, settings.backendHash);
    if (!valid) return fail('request_authentication_failed', 'Die Anmeldedaten sind ungültig.');
  }
  const mandatory = readParams(source, mandatorySchema);
  return mandatory.ok ? ok(null) : mandatory;
}

/** The frame check followed by the resource's own parameters. */
export function readRequest<S extends Record<string, ParamRule<unknown>>>(
  source: ParamSource,
  settings: Settings,
  access: Access,
  schema: S,
): Outcome<ParamValues<S>> {
  const frame = checkFrame(source, settings, access);
  return frame.ok ? readParams(source, schema) : frame;
}
