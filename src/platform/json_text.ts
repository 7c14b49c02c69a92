import { asJsonMap, isJsonMap, type JsonMap } from '../models/json';
import type { ChannelValue } from './effects';

/** A text holding a JSON array, each element read as a record. */
export function decodeList<T>(text: string, read: (record: JsonMap) => T): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('Expected a JSON array');
  return value.map((element) => read(asJsonMap(element, 'record')));
}

/**
 * A text holding a JSON array of records, each read on its own: one that cannot be read is
 * handed to `drop` with its position and left out, the others are kept in order.
 */
export function decodeRecords<T>(
  text: string,
  read: (record: JsonMap) => T,
  drop: (position: number, error: unknown) => void,
): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('Expected a JSON array');
  return value.flatMap((element: unknown, position) => {
    try {
      return [read(asJsonMap(element, 'record'))];
    } catch (error) {
      drop(position, error);
      return [];
    }
  });
}

/** A text holding a JSON object. */
export function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('Expected a JSON object');
  return value;
}

/** A text holding a JSON array of strings. */
export function decodeTexts(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new TypeError('Expected a JSON array of strings');
  }
  return value;
}

/** A value as the channel carries it: what JSON can write, nothing else. */
export function toChannelValue(value: unknown): ChannelValue {
  return JSON.parse(JSON.stringify(value ?? null)) as ChannelValue;
}
