import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export class RecordedRequest {
  constructor(
    readonly method: string,
    /** Path and query exactly as sent. */
    readonly rawUrl: string,
    readonly headers: Readonly<Record<string, string | string[] | undefined>>,
    readonly body: Buffer,
  ) {}

  get path(): string {
    return this.rawUrl.split('?')[0] ?? '';
  }

  /** The query's entries in wire order. */
  get query(): Array<[string, string]> {
    return [...new URLSearchParams(this.rawUrl.split('?')[1] ?? '')];
  }

  get text(): string {
    return this.body.toString('utf8');
  }

  /** The multipart form, entries in wire order. */
  form(): Promise<FormData> {
    const type = this.headers['content-type'];
    return new Response(new Uint8Array(this.body), {
      headers: { 'content-type': typeof type === 'string' ? type : '' },
    }).formData();
  }
}

export interface Reply {
  readonly status?: number;
  /** Sent as JSON text. */
  readonly json?: unknown;
  /** Sent as it is (wins over `json`). */
  readonly body?: string | Uint8Array;
  /**
   * The body in separate writes, with a Content-Length of their sum; before each write after the
   * first, `beforeChunk` is awaited, so a test can make sure the client saw each chunk on its own.
   */
  readonly chunks?: readonly Uint8Array[];
  readonly beforeChunk?: (index: number) => Promise<void>;
  /** Announce this many bytes but cut the connection after the chunks. */
  readonly announcedLength?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A real HTTP server on a loopback port that records requests and answers as a test says. */
export class LoopbackBackend {
  readonly requests: RecordedRequest[] = [];
  private handler: Handler = () => ({ status: 404, json: {} });

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LoopbackBackend> {
    const server = createServer();
    const backend = new LoopbackBackend(server);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      void backend.handle(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return backend;
  }

  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Answers every following request with `handler`, and forgets earlier requests. */
  answer(handler: Handler): void {
    this.handler = handler;
    this.requests.length = 0;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request arrived');
    return request;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => {
      this.server.close(() => {
        resolve();
      });
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const parts: Buffer[] = [];
    for await (const part of request) parts.push(part as Buffer);
    const recorded = new RecordedRequest(
      request.method ?? '',
      request.url ?? '',
      request.headers,
      Buffer.concat(parts),
    );
    this.requests.push(recorded);
    const reply = await this.handler(recorded);
    response.statusCode = reply.status ?? 200;
    if (reply.chunks) {
      const length = reply.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      response.setHeader('content-type', 'application/pdf');
      response.setHeader('content-length', reply.announcedLength ?? length);
      for (const [index, chunk] of reply.chunks.entries()) {
        if (index > 0) await reply.beforeChunk?.(index);
        await new Promise<void>((resolve, reject) => {
          response.write(chunk, (error) => {
            if (error) reject(error);
            else resolve();
          });
        });
      }
      if (reply.announcedLength !== undefined && reply.announcedLength !== length) {
        response.socket?.destroy();
        return;
      }
      response.end();
      return;
    }
    const body = reply.body ?? JSON.stringify(reply.json ?? null);
    response.setHeader('content-type', 'application/json; charset=utf-8');
    response.end(body);
  }
}
