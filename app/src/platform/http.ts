/**
 * Sends one request through `fetch` and wraps the answer so that the caller chooses how to read
 * the body: as text, as bytes or piece by piece. A text body goes out as it is, a multipart body
 * first becomes `FormData`. An error status such as 404 still resolves, so callers have to look at
 * `status`.
 */
export interface MultipartFile {
  readonly field: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** A multipart form: text fields in order, then the file parts in order. */
export interface MultipartBody {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly MultipartFile[];
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | MultipartBody;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** The announced body length, or null when the answer names none. */
  readonly contentLength: number | null;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  /** The body as it arrives; read either this or `text`/`bytes`, once. */
  chunks(): AsyncIterable<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * With a `FormData` body the browser writes the multipart `Content-Type` and its boundary itself;
 * a request that sets that header by hand would lose the boundary.
 */
function toFormData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    form.append(file.field, new Blob([new Uint8Array(file.bytes)]), file.fileName);
  }
  return form;
}

async function* readChunks(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // Also runs when the consumer leaves its loop early, because that ends the generator at the
    // `yield`.
    reader.releaseLock();
  }
}

/** `fetch`, without caching, cookies or extra headers of its own. */
export class FetchHttpClient implements HttpClient {
  /**
   * The arrow calls the global `fetch` as a plain function; stored directly, it would be called
   * with this client as `this`, which browsers reject.
   */
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body;
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : toFormData(body),
      cache: 'no-store',
      credentials: 'omit',
    });
    const length = response.headers.get('content-length');
    // A missing header has to become NaN, since `Number(null)` is 0 and would pass for an empty
    // body. "1024" gives 1024; "abc" and "-5" end as null.
    const parsed = length === null ? NaN : Number(length);
    return {
      status: response.status,
      statusText: response.statusText,
      contentLength: Number.isInteger(parsed) && parsed >= 0 ? parsed : null,
      text: () => response.text(),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
      chunks: () => readChunks(response.body),
    };
  }
}
