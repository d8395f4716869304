/*
 * Starts a real server on a throwaway folder and builds the requests that tests send to it.
 * `startTestServer` creates the folder, reads settings and waits for the app; the request helpers
 * then use `inject`, which needs no open port. The same `frame` and `credentials` go into queries,
 * uploads and contract bodies. Call `close` at the end of a test to stop the app and delete its
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app.js';
import type { ResourceName } from '../routes/resources.js';
import { readSettings, type Settings } from '../settings.js';

export const frame = {
  mandant_id: '1',
  app_version: '1.0.0',
  platform: 'android',
  os_version: 'android',
  device: 'Pixel 7',
  app_identifier: 'de.orva.sales',
  device_type: 'phone',
} as const;

/**
 * Equal to the default `BACKEND_USER_ID` and `BACKEND_HASH` in the settings; a test that overrides
 * those through `env` no longer matches these values.
 */
export const credentials = { user_id: '1001', hash: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47' } as const;

export interface TestServer {
  readonly app: FastifyInstance;
  readonly settings: Settings;
  readonly dir: string;
  close(): Promise<void>;
}

/** A server with its own fresh database and file folder in a temp dir; faults are enabled. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  // `mkdtempSync` adds a random suffix, so test servers running in parallel do not share a
  // database or files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-server-test-'));
  // Built from this object instead of `process.env`, so variables on the developer's machine have
  // no effect. `env` is spread last and can replace any entry. Passing `dir` as the temp folder
  // keeps storage inside it even with ":memory:".
  const result = readSettings(
    {
      DATABASE_PATH: path.join(dir, 'orva.sqlite'),
      APP_DIST: path.join(dir, 'dist'),
      ENABLE_FAULTS: '1',
      LOG_LEVEL: 'silent',
      ...env,
    },
    dir,
  );
  if (!result.ok) throw new Error(result.problems.join(' '));
  const app = buildServer(result.settings);
  // Waits until the plugins and routes are loaded.
  await app.ready();
  return {
    app,
    settings: result.settings,
    dir,
    // The app closes first, so the folder is not removed under a running server.
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function apiPath(resource: ResourceName): string {
  return `/mobile_api/mobile_api_v2.php/${resource}/`;
}

/** A GET with the frame, the credentials (unless `guest`) and the resource's own parameters. */
export function apiGet(
  app: FastifyInstance,
  resource: ResourceName,
  params: Record<string, string>,
  options: { guest?: boolean } = {},
): Promise<LightMyRequestResponse> {
  // Credentials come last and override `params`. To send different ones, set `guest` and put
  // `user_id` and `hash` into `params`.
  const query = new URLSearchParams({
    ...frame,
    ...params,
    ...(options.guest === true ? {} : credentials),
  });
  return app.inject({ method: 'GET', url: `${apiPath(resource)}?${query.toString()}` });
}

export interface FilePart {
  readonly field: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** A multipart body with text fields first and file parts after them, as the app sends it. */
export function multipart(
  fields: Record<string, string>,
  files: readonly FilePart[],
): { payload: Buffer; headers: Record<string, string> } {
  // Fixed, so no field value or file may contain this text, or the body would split in the wrong
  // place.
  const boundary = '----orva-test-boundary';
  const parts: Buffer[] = [];
  // Names and values are inserted unescaped; keep quotes and line breaks out of the names.
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; ` +
          `filename="${file.fileName}"\r\nContent-Type: application/pdf\r\n\r\n`,
      ),
      Buffer.from(file.bytes),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the multipart body.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function apiUpload(
  app: FastifyInstance,
  resource: ResourceName,
  fields: Record<string, string>,
  files: readonly FilePart[],
): Promise<LightMyRequestResponse> {
  const body = multipart({ ...frame, ...fields, ...credentials }, files);
  return app.inject({ method: 'POST', url: apiPath(resource), ...body });
}

export function json(response: LightMyRequestResponse): unknown {
  return JSON.parse(response.body) as unknown;
}

/** Files currently kept in the server's file folder. */
export function storedFiles(server: TestServer): string[] {
  // A folder that does not exist yet counts as empty. The result holds bare names, not full paths.
  return fs.existsSync(server.settings.storageDir)
    ? fs.readdirSync(server.settings.storageDir)
    : [];
}

/**
 * Two levels up from src/test, which is server/samples.
 */
export const samplesDir = path.resolve(import.meta.dirname, '..', '..', 'samples');

export function sampleBill(name: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(samplesDir, name)));
}
