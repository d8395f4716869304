/*
 * Posts hand-built envelopes to the crash intake and reads the stored reports back through
 * test-only addresses. The cases cover how message, level and reason are taken from differently
 * shaped events, which items are skipped, and which bodies are refused. One server serves the
 * first group and is emptied before each test, so whole-list comparisons hold. The last group
 * starts its own server with the fault switch off, where the reading address must be gone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this, reports of earlier tests would show up in the exact list comparisons below.
beforeEach(async () => {
  await server.app.inject({ method: 'DELETE', url: '/__test/crash-reports' });
});

const header = JSON.stringify({ event_id: 'e1', dsn: 'http://orva@localhost/1' });

/**
 * Builds the line format: one header line, then an item header and its payload for each item. A
 * single event therefore gives three lines, and no items at all give just the header.
 */
function envelope(...items: [Record<string, unknown>, string][]): string {
  return [header, ...items.flatMap(([item, payload]) => [JSON.stringify(item), payload])].join(
    '\n',
  );
}

function send(body: string, contentType = 'text/plain;charset=UTF-8', projectId = '1') {
  return server.app.inject({
    method: 'POST',
    url: `/api/${projectId}/envelope/?sentry_key=orva&sentry_version=7`,
    headers: { 'content-type': contentType },
    payload: body,
  });
}

/**
 * Reads through the server's own address, so the tests see what was really stored and not only
 * what was answered.
 */
async function reports(): Promise<Record<string, unknown>[]> {
  const response = await server.app.inject({ method: 'GET', url: '/__test/crash-reports' });
  return json(response) as Record<string, unknown>[];
}

describe('crash intake', () => {
  it('stores a fatal report with its reason', async () => {
    const event = {
      event_id: 'e1',
      level: 'fatal',
      message: 'Absturz beim Start',
      tags: { reason: 'Uncaught error' },
    };
    const response = await send(envelope([{ type: 'event' }, JSON.stringify(event)]));
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({});
    // The header belongs on the POST answer too, because a browser hides the response from another
    // origin without it.
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // The expected list has one entry, so a report stored twice would fail. objectContaining
    // leaves room for further fields such as the time.
    expect(await reports()).toEqual([
      expect.objectContaining({
        eventId: 'e1',
        message: 'Absturz beim Start',
        level: 'fatal',
        reason: 'Uncaught error',
        fatal: true,
        projectId: '1',
      }),
    ]);
  });

  // The message may come from an exception, as type and value joined by a colon, or from a
  // formatted message object. The reason may sit under extra as well as under tags, and is null
  // when neither has one.
  it.each([
    [
      'an exception event whose payload has a length and line breaks',
      (payload: string) =>
        envelope([{ type: 'event', length: Buffer.byteLength(payload) }, payload]),
      JSON.stringify(
        {
          level: 'error',
          exception: { values: [{ type: 'TypeError', value: 'x ist undefiniert' }] },
          extra: { reason: 'Logged error' },
        },
        null,
        2,
      ),
      'text/plain;charset=UTF-8',
      {
        message: 'TypeError: x ist undefiniert',
        level: 'error',
        reason: 'Logged error',
        fatal: false,
      },
    ],
    [
      'a formatted message sent as the SDK content type',
      (payload: string) => envelope([{ type: 'event' }, payload]),
      JSON.stringify({
        level: 'warning',
        message: { formatted: 'no_connection: Bitte stelle eine Internetverbindung her.' },
      }),
      'application/x-sentry-envelope',
      {
        message: 'no_connection: Bitte stelle eine Internetverbindung her.',
        level: 'warning',
        reason: null,
        fatal: false,
      },
    ],
  ])('reads %s', async (_name, build, payload, contentType, expected) => {
    // The payload is kept apart from its builder so that the first case can compute the item
    // length from it. Its indented JSON spans several lines, so reading up to the next line break
    // would cut it short; the length counts bytes, not characters.
    expect((await send(build(payload), contentType)).statusCode).toBe(200);
    expect(await reports()).toEqual([expect.objectContaining(expected)]);
  });

  it('skips items that are not events', async () => {
    // Both items are well formed, so the answer is 200 although there is nothing to store.
    const body = envelope(
      [{ type: 'session' }, JSON.stringify({ sid: 's1', status: 'ok' })],
      [{ type: 'client_report' }, JSON.stringify({ discarded_events: [] })],
    );
    expect((await send(body)).statusCode).toBe(200);
    expect(await reports()).toEqual([]);
  });

  // The first body fails at the header line, the second has a valid header and item but a payload
  // that cannot be parsed.
  it.each([
    ['a body that is no envelope', 'hello'],
    ['an event payload that is no JSON', envelope([{ type: 'event' }, '{oops'])],
  ])('rejects %s', async (_name, body) => {
    const response = await send(body);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_bad_request' });
  });

  it('answers the preflight of another origin', async () => {
    const response = await server.app.inject({ method: 'OPTIONS', url: '/api/1/envelope/' });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('clears the stored reports', async () => {
    // Stores a report first, so that the empty list afterwards is owed to the DELETE.
    await send(envelope([{ type: 'event' }, JSON.stringify({ message: 'eins' })]));
    await server.app.inject({ method: 'DELETE', url: '/__test/crash-reports' });
    expect(await reports()).toEqual([]);
  });
});

describe('crash intake without the fault switch', () => {
  it('accepts reports but offers no way to read them', async () => {
    // The switch is read from the settings at start, so this case needs a server of its own,
    // closed in finally even when an expectation fails.
    const plain = await startTestServer({ ENABLE_FAULTS: '0' });
    try {
      const body = envelope([{ type: 'event' }, JSON.stringify({ message: 'eins' })]);
      const sent = await plain.app.inject({
        method: 'POST',
        url: '/api/1/envelope/',
        payload: body,
        headers: { 'content-type': 'text/plain' },
      });
      expect(sent.statusCode).toBe(200);
      const read = await plain.app.inject({ method: 'GET', url: '/__test/crash-reports' });
      expect(read.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
