import type { UiContext } from '../app/ui-context';
import { ConnectivityManager } from '../components/connectivity-manager';
import type { JsonValue } from '../models/json-reader';
import { baseName } from '../platform/files';
import type { HttpRequest, HttpResponse, MultipartFile } from '../platform/http';
import { platform } from '../platform/platform';
import { API } from './api';
import { APIError, ClientErrorCode } from './api-error';
import { APIParameters, type ParameterMap } from './api-parameters';
import { APIResult } from './api-result';

/** Progress of a download: bytes received before the current chunk, announced total, percent. */
export type ProgressListener = (received: number, total: number, percentage: number) => void;

/**
 * The five transport operations. Every call checks connectivity first and answers offline at once
 * with "no_connection" without sending anything. `get`, `post`, `put` and `upload` never throw: any
 * failure comes back as an `APIResult` carrying an `APIError`, and every such error is reported.
 */
export const APIClient = {
  async get(
    context: UiContext,
    resource: string,
    params: ParameterMap<string>,
    forLoggedIn = true,
  ): Promise<APIResult> {
    console.log(`get ${resource}`);
    if (!isConnected()) return noConnection();
    return exchange(resource, async () => {
      const query = forLoggedIn
        ? await APIParameters.forLoggedIn(context, params)
        : await APIParameters.forGuest(context, params);
      return {
        method: 'GET',
        url: withQuery(API.getResourceUrl(resource), query),
        headers: API.getHeader(),
      };
    });
  },

  /** Creates a contract: the JSON body is the framed `body`. */
  async post(context: UiContext, body: ParameterMap<JsonValue>): Promise<APIResult> {
    console.log('post Contract');
    if (!isConnected()) return noConnection();
    return exchange('Contract', async () => ({
      method: 'POST',
      url: API.getResourceUrl('Contract'),
      headers: API.getHeader(),
      body: JSON.stringify(await APIParameters.forLoggedIn(context, body)),
    }));
  },

  /** Updates the contract `id`. */
  async put(context: UiContext, body: ParameterMap<JsonValue>, id: number): Promise<APIResult> {
    console.log('put Contract');
    if (!isConnected()) return noConnection();
    return exchange('Contract', async () => ({
      method: 'PUT',
      url: API.getResourceUrl('Contract', id),
      headers: API.getHeader(),
      body: JSON.stringify(await APIParameters.forLoggedIn(context, body)),
    }));
  },

  /**
   * A multipart POST: the framed `params` as text fields, then the files. One file goes under
   * `fileField` itself; several go under `fileField` + "_1", "_2" ... in list order.
   */
  async upload(
    context: UiContext,
    resource: string,
    params: ParameterMap<string>,
    filePaths: readonly string[],
    fileField: string,
  ): Promise<APIResult> {
    console.log(`upload ${resource}`);
    if (!isConnected()) return noConnection();
    return exchange(resource, async () => {
      const fields = await APIParameters.forLoggedIn(context, params);
      const files: MultipartFile[] = [];
      for (const [index, path] of filePaths.entries()) {
        files.push({
          field: filePaths.length === 1 ? fileField : `${fileField}_${index + 1}`,
          fileName: baseName(path),
          bytes: await platform().files.read(path),
        });
      }
      return {
        method: 'POST',
        url: API.getResourceUrl(resource),
        headers: API.getHeader(),
        body: { fields: Object.entries(fields), files },
      };
    });
  },

  /**
   * A streamed GET into the file at `path`. Offline it ends silently: nothing is sent and no callback
   * runs. It returns once the answer has arrived with status 200; the body is then received in the
   * background, reported through `onProgress` before each chunk, written to `path` and announced
   * through `onDone(path)`.
   *
   * A failure before the return (no answer, status other than 200) rejects with
   * "Failed to download " + resource. A failure after the return (the body stream breaks, the file
   * cannot be written) goes to `onFailed` with the same error, or to the console when none is given;
   * `onDone` is then not called. Either way an earlier file at `path` is left as it was.
   */
  async download(
    context: UiContext,
    resource: string,
    params: ParameterMap<string>,
    path: string,
    onDone: (path: string) => void,
    onProgress?: ProgressListener | null,
    onFailed?: ((error: Error) => void) | null,
  ): Promise<void> {
    console.log(`download ${resource}`);
    if (!isConnected()) return;
    const failure = () => new Error(`Failed to download ${resource}`);
    let response: HttpResponse;
    try {
      const query = await APIParameters.forLoggedIn(context, params);
      response = await platform().http.send({
        method: 'GET',
        url: withQuery(API.getResourceUrl(resource), query),
        headers: API.getHeader(),
      });
    } catch (error) {
      console.log(describe(error));
      throw failure();
    }
    if (response.status !== 200) {
      console.log(`${response.status} ${response.statusText}`);
      void response.text().catch(() => '');
      throw failure();
    }
    void receive(response, path, onProgress ?? null)
      .then(
        () => {
          onDone(path);
        },
        (error: unknown) => {
          console.log(describe(error));
          if (onFailed) onFailed(failure());
          else console.error(failure().message);
        },
      )
      .catch((error: unknown) => {
        console.error(`A callback of download ${resource} failed`, error);
      });
  },
} as const;

function isConnected(): boolean {
  return ConnectivityManager.to.isConnected;
}

function noConnection(): APIResult {
  return APIResult.ofError(
    APIError.ofClient('Bitte stelle eine Internetverbindung her.', ClientErrorCode.noConnection),
  );
}

function withQuery(url: string, query: ParameterMap<string>): string {
  return `${url}?${new URLSearchParams(Object.entries(query)).toString()}`;
}

/** Builds and sends one request, then reads the answer by its status. */
async function exchange(resource: string, build: () => Promise<HttpRequest>): Promise<APIResult> {
  let response: HttpResponse;
  try {
    response = await platform().http.send(await build());
  } catch (error) {
    return failed(resource, error);
  }
  if (response.status !== 200 && response.status !== 400) {
    // The body of any other status is not looked at, JSON or not.
    void response.text().catch(() => '');
    return APIResult.ofError(APIError.ofClient('Unbekannter Fehler', ClientErrorCode.unknown));
  }
  let body: string;
  try {
    body = await response.text();
  } catch (error) {
    return failed(resource, error);
  }
  let json: JsonValue;
  try {
    json = JSON.parse(body) as JsonValue;
  } catch {
    return invalid(`Die Antwort von ${resource} ist kein JSON.`);
  }
  if (response.status === 200) return APIResult.ofData(json);
  const error = APIError.fromJson(json);
  return error
    ? APIResult.ofError(error)
    : invalid(`Die Fehlerantwort von ${resource} hat kein "error" und "code" als Text.`);
}

function failed(resource: string, error: unknown): APIResult {
  return APIResult.ofError(
    APIError.ofClient(
      `Die Anfrage an ${resource} ist fehlgeschlagen: ${describe(error)}`,
      ClientErrorCode.requestFailed,
    ),
  );
}

function invalid(text: string): APIResult {
  return APIResult.ofError(APIError.ofClient(text, ClientErrorCode.invalidResponse));
}

/** The whole body; progress is reported against the announced length, when there is one. */
async function receive(
  response: HttpResponse,
  path: string,
  onProgress: ProgressListener | null,
): Promise<void> {
  const total = response.contentLength;
  const chunks: Uint8Array[] = [];
  let received = 0;
  for await (const chunk of response.chunks()) {
    if (onProgress && total !== null) {
      onProgress(received, total, total > 0 ? Math.round((received / total) * 100) : 0);
    }
    chunks.push(chunk);
    received += chunk.length;
  }
  // The file holds exactly what arrived: a length header that does not match the decoded body (a
  // compressed answer) must neither cut the document nor pad it with zeros.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  await platform().files.write(path, bytes);
}

/**
 * The text of a transport failure for the console and the crash report. Some HTTP stacks name the
 * request's URL in their messages; its query carries the installation's hash, so it is cut off.
 */
function describe(error: unknown): string {
  const text =
    error instanceof Error
      ? error.message + (error.cause instanceof Error ? ` (${error.cause.message})` : '')
      : String(error);
  return text.replace(/\?\S*/g, '?…');
}
