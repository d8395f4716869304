/** What the server keeps of one reported event. */
export interface CrashEvent {
  readonly eventId: string | null;
  readonly message: string;
  readonly level: string;
  readonly reason: string | null;
  readonly fatal: boolean;
}

export interface EnvelopeEvent {
  readonly event: CrashEvent;
  /** The event payload as sent, for looking at details later. */
  readonly payload: string;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function messageOf(event: Json): string {
  const direct = textOf(event.message);
  if (direct !== null) return direct;
  if (isObject(event.message)) {
    const formatted = textOf(event.message.formatted) ?? textOf(event.message.message);
    if (formatted !== null) return formatted;
  }
  const exception = isObject(event.exception) ? event.exception.values : undefined;
  const first: unknown = Array.isArray(exception) ? exception[0] : undefined;
  if (isObject(first)) {
    const type = textOf(first.type);
    const value = textOf(first.value);
    if (type !== null || value !== null) return [type, value].filter(Boolean).join(': ');
  }
  return '(ohne Nachricht)';
}

function reasonOf(event: Json): string | null {
  const fromTags = isObject(event.tags) ? textOf(event.tags.reason) : null;
  if (fromTags !== null) return fromTags;
  return isObject(event.extra) ? textOf(event.extra.reason) : null;
}

function toCrashEvent(event: Json): CrashEvent {
  const level = textOf(event.level) ?? 'error';
  return {
    eventId: textOf(event.event_id),
    message: messageOf(event),
    level,
    reason: reasonOf(event),
    fatal: level === 'fatal',
  };
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads the events out of an envelope: a header line, then items of an item header line and a
 * payload. A payload with a "length" in its header is exactly that many bytes (it may contain
 * newlines); otherwise it runs to the next newline. Items of other types (sessions, client
 * reports, attachments) are skipped. Answers null for a body that is not an envelope.
 */
export function parseEnvelope(body: Buffer): EnvelopeEvent[] | null {
  const nextLine = (from: number): [Buffer, number] => {
    const end = body.indexOf(0x0a, from);
    return end === -1 ? [body.subarray(from), body.length] : [body.subarray(from, end), end + 1];
  };
  const [headerLine, afterHeader] = nextLine(0);
  if (!isObject(parseJson(headerLine))) return null;
  const events: EnvelopeEvent[] = [];
  let position = afterHeader;
  while (position < body.length) {
    const [itemLine, afterItem] = nextLine(position);
    if (itemLine.length === 0) {
      position = afterItem;
      continue;
    }
    const item = parseJson(itemLine);
    if (!isObject(item)) return null;
    let payload: Buffer;
    if (typeof item.length === 'number' && Number.isInteger(item.length) && item.length >= 0) {
      payload = body.subarray(afterItem, afterItem + item.length);
      position = afterItem + item.length;
      if (body[position] === 0x0a) position += 1;
    } else {
      [payload, position] = nextLine(afterItem);
    }
    if (item.type !== 'event') continue;
    const event = parseJson(payload);
    if (!isObject(event)) return null;
    events.push({ event: toCrashEvent(event), payload: payload.toString('utf8') });
  }
  return events;
}
