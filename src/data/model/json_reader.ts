// The field readers the models share. An absent key or a null reads as unset (null); a value of
// another JSON type than the field's throws a `TypeError` naming the key.

export type JsonMap = Record<string, unknown>;

/** `what` names the thing in the error, e.g. "a banner" gives "a banner is not an object". */
export function asMap(json: unknown, what: string): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not an object`);
  }
  return json as JsonMap;
}

export function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** A finite number that must be there. */
export function requiredNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

export function optionalModel<T>(map: JsonMap, key: string, read: (json: unknown) => T): T | null {
  const value = map[key];
  return value === undefined || value === null ? null : read(value);
}

/** Without `read`, the list as it came (the same array); with it, each element read. */
export function optionalList(map: JsonMap, key: string): unknown[] | null;
export function optionalList<T>(map: JsonMap, key: string, read: (json: unknown) => T): T[] | null;
export function optionalList<T>(map: JsonMap, key: string, read?: (json: unknown) => T): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return read === undefined ? value : value.map((element) => read(element));
}
