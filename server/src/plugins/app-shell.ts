import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiPrefix, isResourceName, resourceMethods } from '../routes/resources.js';
import { originOf } from '../services/origin.js';
import type { Settings } from '../settings.js';

/** Paths the single-page fallback must never answer with the app's index page. */
const serverPaths = [apiPrefix, '/api/', '/__test/', '/media/'];

export function crashReportDsn(origin: string): string {
  const url = new URL(origin);
  return `${url.protocol}//orva@${url.host}/1`;
}

function apiNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const resource = request.url.slice(apiPrefix.length).split(/[/?]/)[0] ?? '';
  if (isResourceName(resource)) {
    const methods: readonly string[] = resourceMethods[resource];
    if (!methods.includes(request.method)) {
      return reply.code(400).send({
        error: `${request.method} ist für ${resource} nicht erlaubt.`,
        code: 'request_method_not_allowed',
      });
    }
  }
  return reply
    .code(400)
    .send({ error: 'Die Ressource gibt es nicht.', code: 'request_resource_not_found' });
}

/**
 * Serves the built app, its installation settings as config.json, and answers every GET the
 * app's own routes do not know with index.html, as a single-page app needs.
 */
export function registerAppShell(app: FastifyInstance, settings: Settings): void {
  const index = path.join(settings.appDist, 'index.html');

  app.get('/config.json', (request, reply) => {
    const origin = originOf(request, settings);
    return reply.header('cache-control', 'no-cache').send({
      backendBaseUrl: origin,
      userId: settings.backendUserId,
      hash: settings.backendHash,
      supportMail: settings.supportMail,
      privacyUrl: settings.privacyUrl,
      packageId: settings.packageId,
      crashReportDsn: crashReportDsn(origin),
    });
  });

  void app.register(fastifyStatic, {
    root: settings.appDist,
    suppressWarning: true,
    setHeaders: (response, filePath) => {
      // The shell and the service worker must be revalidated, or a new build never arrives.
      if (/(?:index\.html|sw\.js|\.webmanifest)$/.test(filePath)) {
        response.header('cache-control', 'no-cache');
      }
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(apiPrefix)) return apiNotFound(request, reply);
    // Page addresses have no file extension; a missing script or picture stays a 404.
    const urlPath = request.url.split('?')[0] ?? '';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !/\.[^/]*$/.test(urlPath);
    if (!isPage || serverPaths.some((prefix) => urlPath.startsWith(prefix))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Nicht gefunden.');
    }
    if (!fs.existsSync(index)) {
      return reply
        .code(urlPath === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send('Die App ist noch nicht gebaut. Bitte zuerst "npm run build -w app" ausführen.');
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(index));
  });
}
