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

type Reader<T> = (map: JsonMap, key: string) => T;

/** The optional and the required reader of one kind of value; absent and null are the same. */
function readers<T>(is: (value: unknown) => value is T, expected: string): [Reader<T | null>, Reader<T>] {
  const mistyped = (key: string) => new TypeError(`Expected ${expected} for "${key}"`);
  const optional = (map: JsonMap, key: string): T | null => {
    const value = map[key] ?? null;
    if (value !== null && !is(value)) throw mistyped(key);
    return value;
  };
  const required = (map: JsonMap, key: string): T => {
    const value = optional(map, key);
    if (value === null) throw mistyped(key);
    return value;
  };
  return [optional, required];
}

export const [optionalString, requiredString] = readers(
  (v): v is string => typeof v === 'string',
  'a string',
);
export const [optionalBool, requiredBool] = readers((v): v is boolean => typeof v === 'boolean', 'a bool');
export const [optionalInt, requiredInt] = readers((v): v is number => Number.isInteger(v), 'an int');
export const [optionalNumber] = readers((v): v is number => typeof v === 'number', 'a number');
export const [optionalList, requiredList] = readers(
  (v): v is readonly unknown[] => Array.isArray(v),
  'a list',
);
