import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached us at, so app, API and logos share it. A Host header that is
 * not a plain host name falls back to the configured address rather than being echoed.
 */
export function originOf(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl !== null) return settings.publicUrl;
  const host = request.headers.host;
  const safeHost =
    host !== undefined && hostPattern.test(host)
      ? host
      : `${settings.host}:${String(settings.port)}`;
  return `http://${safeHost}`;
}
