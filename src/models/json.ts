/**
 * Typed reading of decoded JSON and host records. A required value that is
 * missing or of the wrong type is a TypeError, as the platform would give.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value that is not an object, null included, is a TypeError. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`Expected an object for ${what}`);
  return value;
}

function mistyped(key: string, expected: string): TypeError {
  return new TypeError(`Expected ${expected} for "${key}"`);
}

export function optionalString(map: JsonMap, key: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw mistyped(key, 'a string');
  return value;
}

export function requiredString(map: JsonMap, key: string): string {
  const value = optionalString(map, key);
  if (value === null) throw mistyped(key, 'a string');
  return value;
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'boolean') throw mistyped(key, 'a bool');
  return value;
}

export function requiredBool(map: JsonMap, key: string): boolean {
  const value = optionalBool(map, key);
  if (value === null) throw mistyped(key, 'a bool');
  return value;
}

export function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key] ?? null;
  if (value !== null && !Number.isInteger(value)) throw mistyped(key, 'an int');
  return value as number | null;
}

export function requiredInt(map: JsonMap, key: string): number {
  const value = optionalInt(map, key);
  if (value === null) throw mistyped(key, 'an int');
  return value;
}

export function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'number') throw mistyped(key, 'a number');
  return value;
}

export function optionalList(map: JsonMap, key: string): readonly unknown[] | null {
  const value = map[key] ?? null;
  if (value !== null && !Array.isArray(value)) throw mistyped(key, 'a list');
  return value;
}

export function requiredList(map: JsonMap, key: string): readonly unknown[] {
  const value = optionalList(map, key);
  if (value === null) throw mistyped(key, 'a list');
  return value;
}
