/*
 * Lets tests make chosen API resources fail, answer late or break off a download. `parseFault`
 * turns untrusted JSON into a `Fault`, `FaultSwitch` queues it, and the hooks from
 * `registerFaultSwitch` use it up as requests arrive. The `onRequest` hook takes the fault, waits,
 * and may answer at once; a cut is remembered per request until `onSend`, when the body's full
 * length is known. Requests to routes without a `resource` in their config pass through untouched.
 */
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isResourceName, type ResourceName } from '../routes/resources.js';

export interface Fault {
  readonly resource: ResourceName;
  /**
   * Stays as armed; the switch counts down a separate `left` value.
   */
  readonly count: number;
  /** Answer with this status and body instead of handling the request. */
  readonly status: number | null;
  /**
   * Used only together with a status. A string goes out as plain text.
   */
  readonly body: unknown;
  /**
   * Applied first, whether or not the fault also sets a status or a cut.
   */
  readonly delayMs: number;
  /** Send the real answer's headers but only this many bytes of its body, then drop the socket. */
  readonly cutAfterBytes: number | null;
}

type Parsed = { ok: true; fault: Fault } | { ok: false; message: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Does no conversion: the string "2" gives null just as 2.5 or a number out of range does.
 */
function whole(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : null;
}

/**
 * Absent fields take defaults, so `{ resource: 'VpNumber', status: 400 }` becomes count 1, no
 * delay, no cut and body `{}`. Null means "not set" for `status` and `cutAfterBytes` but is
 * refused for `count` and `delayMs`.
 */
export function parseFault(input: unknown): Parsed {
  if (!isObject(input)) return { ok: false, message: 'Erwartet wird ein JSON-Objekt.' };
  const resource = input.resource;
  if (typeof resource !== 'string' || !isResourceName(resource)) {
    return { ok: false, message: 'Unbekannte Ressource.' };
  }
  const count = input.count === undefined ? 1 : whole(input.count, 1, 1000);
  const status =
    input.status === undefined || input.status === null ? null : whole(input.status, 100, 599);
  const delayMs = input.delayMs === undefined ? 0 : whole(input.delayMs, 0, 120_000);
  const cut =
    input.cutAfterBytes === undefined || input.cutAfterBytes === null
      ? null
      : whole(input.cutAfterBytes, 0, Number.MAX_SAFE_INTEGER);
  // `cut` is null both when nothing was asked for and when the value was bad, so the input is
  // looked at again to tell the two apart.
  const cutInvalid =
    input.cutAfterBytes !== undefined && input.cutAfterBytes !== null && cut === null;
  const statusInvalid = input.status !== undefined && input.status !== null && status === null;
  if (count === null || delayMs === null || cutInvalid || statusInvalid) {
    return { ok: false, message: 'count, status, delayMs oder cutAfterBytes ist ungültig.' };
  }
  return {
    ok: true,
    fault: { resource, count, status, body: input.body ?? {}, delayMs, cutAfterBytes: cut },
  };
}

/** Faults armed by tests; each is used up by the next requests of its resource. */
export class FaultSwitch {
  private readonly pending: { fault: Fault; left: number }[] = [];

  arm(fault: Fault): void {
    this.pending.push({ fault, left: fault.count });
  }

  clear(): void {
    this.pending.length = 0;
  }

  /**
   * Finds the oldest fault of the resource, so several are used up in the order they were armed.
   * With count 2, `left` goes to 1 and the entry stays; at 0 it is removed, and the fault is still
   * returned for that last request.
   */
  take(resource: ResourceName): Fault | undefined {
    const entry = this.pending.find((candidate) => candidate.fault.resource === resource);
    if (entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.pending.splice(this.pending.indexOf(entry), 1);
    return entry.fault;
  }
}

/** A body that delivers its first bytes and then fails, so the socket is torn down mid-answer. */
function cutStream(bytes: Buffer, keep: number): Readable {
  // The stream may ask for more before it is destroyed; without this flag the same bytes would go
  // out again.
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(bytes.subarray(0, keep));
      // Failing after the bytes went out makes the framework drop the socket mid-body.
      setImmediate(() => this.destroy(new Error('download cut by fault switch')));
    },
  });
}

export function registerFaultSwitch(app: FastifyInstance, faults: FaultSwitch): void {
  // Carries the cut from one hook to the other. Weak keys let an entry vanish with its request.
  const cuts = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request, reply) => {
    const resource = request.routeOptions.config.resource;
    if (resource === undefined) return;
    // Taken before the wait, so requests that overlap during a delay cannot claim the same use
    // twice.
    const fault = faults.take(resource);
    if (fault === undefined) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.cutAfterBytes !== null) cuts.set(request, fault.cutAfterBytes);
    // Returning nothing lets the real handler run, with any cut still waiting for its answer.
    if (fault.status === null) return;
    if (typeof fault.body === 'string') reply.type('text/plain; charset=utf-8');
    return reply.code(fault.status).send(fault.body);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const keep = cuts.get(request);
    if (keep === undefined) return payload;
    let bytes: Buffer;
    if (Buffer.isBuffer(payload)) bytes = payload;
    else if (typeof payload === 'string') bytes = Buffer.from(payload);
    else return payload;
    // Nothing would be missing from the body, so it goes out unchanged.
    if (keep >= bytes.length) return payload;
    // Announces the whole length, so the client can notice that the body ended early.
    reply.header('content-length', String(bytes.length));
    return cutStream(bytes, keep);
  });
}
