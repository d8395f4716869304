import { fail, ok, type Outcome } from './outcome.js';

/** Request parameters as they arrive: query values, multipart text fields or JSON members. */
export type ParamSource = Readonly<Record<string, unknown>>;

/**
 * One parameter of a request schema. Parameters travel as texts; `parse` turns an accepted
 * text into its typed value and answers undefined for a text it rejects.
 */
export interface ParamRule<T> {
  readonly optional: boolean;
  readonly parse: (text: string) => T | undefined;
}

export type ParamValues<S extends Record<string, ParamRule<unknown>>> = {
  readonly [K in keyof S]: S[K] extends ParamRule<infer T> ? T : never;
};

export function text(accept?: RegExp | readonly string[]): ParamRule<string> {
  return {
    optional: false,
    parse: (value) => {
      if (accept === undefined) return value;
      const accepted = Array.isArray(accept)
        ? accept.includes(value)
        : (accept as RegExp).test(value);
      return accepted ? value : undefined;
    },
  };
}

/** Non-negative decimal number; the app sends "." as decimal separator, "," is tolerated. */
export function decimal(): ParamRule<number> {
  return {
    optional: false,
    parse: (value) => {
      const normalised = value.replace(',', '.');
      return /^\d+(\.\d+)?$/.test(normalised) ? Number(normalised) : undefined;
    },
  };
}

export function integer(min: number, max: number): ParamRule<number> {
  return {
    optional: false,
    parse: (value) => {
      if (!/^\d{1,15}$/.test(value)) return undefined;
      const number = Number(value);
      return number >= min && number <= max ? number : undefined;
    },
  };
}

export function optional<T>(rule: ParamRule<T>): ParamRule<T | undefined> {
  return { optional: true, parse: rule.parse };
}

/**
 * A parameter that is absent or empty is missing; a parameter that is not a single text
 * (a repeated query key, a JSON number where text is expected) or that its rule rejects is invalid.
 */
export function readParams<S extends Record<string, ParamRule<unknown>>>(
  source: ParamSource,
  schema: S,
): Outcome<ParamValues<S>> {
  const values: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(schema)) {
    const raw = Object.hasOwn(source, key) ? source[key] : undefined;
    if (raw === undefined || raw === null || raw === '') {
      if (!rule.optional) {
        return fail('request_missing_required_parameter', `Der Parameter "${key}" fehlt.`);
      }
      values[key] = undefined;
      continue;
    }
    const parsed = typeof raw === 'string' ? rule.parse(raw) : undefined;
    if (parsed === undefined) {
      return fail('request_invalid_parameter', `Der Parameter "${key}" hat einen ungültigen Wert.`);
    }
    values[key] = parsed;
  }
  return ok(values as ParamValues<S>);
}
