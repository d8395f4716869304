/** Any value JSON can carry. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A JSON value that does not have the shape a record needs. Thrown only inside the readers of this
 * module and the records' `read` functions; `fromJson` and the endpoints turn it into a value.
 */
export class JsonShapeError extends Error {
  constructor(
    /** Where the value sits, e.g. "fields[2].values[0]"; "" is the whole answer. */
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${path || 'Antwort'}: erwartet ${expected}, erhalten ${describe(actual)}`);
    this.name = 'JsonShapeError';
  }
}

/** A record's reader: builds the record from `json` or throws `JsonShapeError` naming `path`. */
export type RecordRead<T> = (json: unknown, path?: string) => T;

/** A type a member may have: its German name for problem texts and its guard. */
export interface JsonKind<T> {
  readonly name: string;
  readonly read: (value: unknown, path: string) => T;
}

function kind<T>(name: string, is: (value: unknown) => value is T): JsonKind<T> {
  return {
    name,
    read: (value, path) => {
      if (!is(value)) throw new JsonShapeError(path, name, value);
      return value;
    },
  };
}

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

/** A fresh, modifiable copy of an object's own members, in their order. */
function copyObject<T>(
  value: Readonly<Record<string, unknown>>,
  path: string,
  member: JsonKind<T>,
): Record<string, T> {
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, member.read(item, `${path}.${key}`)]),
  );
}

export const JsonKinds = {
  text: kind('Text', (value): value is string => typeof value === 'string'),
  flag: kind('Wahrheitswert', (value): value is boolean => typeof value === 'boolean'),
  /** JSON has one number type: a whole number written as 3 is as much a real as 3.5. */
  real: kind(
    'Zahl',
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  ),
  integer: kind('ganze Zahl', (value): value is number => Number.isSafeInteger(value)),
  any: kind('JSON-Wert', isJsonValue),

  listOf<T>(element: JsonKind<T>): JsonKind<T[]> {
    return {
      name: `Liste von ${element.name}`,
      read: (value, path) => {
        if (!Array.isArray(value))
          throw new JsonShapeError(path, `Liste von ${element.name}`, value);
        return value.map((item, index) => element.read(item, `${path}[${index}]`));
      },
    };
  },

  /** An object whose members all have the kind `member`, copied into a new map. */
  mapOf<T>(member: JsonKind<T>): JsonKind<Record<string, T>> {
    return {
      name: `Objekt mit ${member.name}`,
      read: (value, path) => {
        if (!isJsonObject(value)) throw new JsonShapeError(path, 'Objekt', value);
        return copyObject(value, path, member);
      },
    };
  },

  /** An object read into a record by the record's `read`. */
  record<T>(read: RecordRead<T>): JsonKind<T> {
    return { name: 'Objekt', read };
  },
};

/**
 * Reads the members of one JSON object. Every accessor checks the member's type: a required member
 * that is missing, null or of another type throws `JsonShapeError`; the `...Or` and `optional`
 * accessors fall back for a missing or null member only, never for one of another type.
 */
export class JsonObjectReader {
  private constructor(
    private readonly object: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  static from(json: unknown, path = ''): JsonObjectReader {
    if (!isJsonObject(json)) throw new JsonShapeError(path, 'Objekt', json);
    return new JsonObjectReader(json, path);
  }

  /** The member as it is, undefined when absent. */
  raw(key: string): unknown {
    return Object.hasOwn(this.object, key) ? this.object[key] : undefined;
  }

  pathOf(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  required<T>(key: string, type: JsonKind<T>): T {
    return type.read(this.raw(key), this.pathOf(key));
  }

  optional<T>(key: string, type: JsonKind<T>): T | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : type.read(value, this.pathOf(key));
  }

  or<T>(key: string, type: JsonKind<T>, fallback: T): T {
    return this.optional(key, type) ?? fallback;
  }

  text(key: string): string {
    return this.required(key, JsonKinds.text);
  }

  integer(key: string): number {
    return this.required(key, JsonKinds.integer);
  }

  real(key: string): number {
    return this.required(key, JsonKinds.real);
  }

  flag(key: string): boolean {
    return this.required(key, JsonKinds.flag);
  }

  /** The records of a list of objects, in list order. */
  records<T>(key: string, read: RecordRead<T>): T[] {
    return this.required(key, JsonKinds.listOf(JsonKinds.record(read)));
  }
}

/** The records of a JSON list whose elements are all objects, in list order. */
export function readRecordList<T>(json: unknown, read: RecordRead<T>): T[] {
  return JsonKinds.listOf(JsonKinds.record(read)).read(json, '');
}

/** `read` applied to `json`, or null when the JSON does not have the record's shape. */
export function readOrNull<T>(json: unknown, read: RecordRead<T>): T | null {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof JsonShapeError) return null;
    throw error;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nichts';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Liste';
  if (typeof value === 'object') return 'Objekt';
  if (typeof value === 'string') return 'Text';
  if (typeof value === 'boolean') return 'Wahrheitswert';
  return typeof value === 'number' ? `Zahl ${value}` : typeof value;
}
