/** Keys under which a controller hands data to the next screen. */
export const ARG_UPLOAD_MODEL = 'ARG_UPLOAD_MODEL';
export const ARG_EDITED_FORM_OUTPUT = 'ARG_EDITED_FORM_OUTPUT';
export const ARG_PREFERENCE_LIST = 'ARG_PREFERENCE_LIST';
export const ARG_CONTRACT_MODEL = 'ARG_CONTRACT_MODEL';
export const ARG_FINISH_MODEL = 'ARG_FINISH_MODEL';

/** Route arguments are always a map from text key to value. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export function isArgumentMap(value: unknown): value is RouteArguments {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The entry `key` of `args` when `args` is a map and the entry passes `isT`; otherwise undefined, so a
 * reader falls back to its own default instead of failing.
 */
export function getRouteArg<T>(
  args: unknown,
  key: string,
  isT: (value: unknown) => value is T,
): T | undefined {
  if (!isArgumentMap(args) || !Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  return isT(value) ? value : undefined;
}
