import type { ChannelValue } from './effects';

export const CHANNEL_NAME = 'com.valdorne/visit';

export interface PlatformErrorValue {
  code: string;
  message: string | null;
  details: ChannelValue;
}

/** One message of the channel, as read from its JSON text. */
export type ChannelMessage =
  | { kind: 'call'; id: number; method: string; arguments: ChannelValue }
  | { kind: 'result'; id: number; result: ChannelValue }
  | { kind: 'error'; id: number; error: PlatformErrorValue };

/** Why a text was not taken as a message; logged, never thrown. */
export interface DroppedMessage {
  kind: 'dropped';
  reason: string;
}

type JsonObject = { [key: string]: ChannelValue };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dropped(reason: string): DroppedMessage {
  return { kind: 'dropped', reason };
}

/** A host error without its code is still a failure of the call, never one left waiting. */
const MALFORMED_ERROR_CODE = 'MALFORMED_ERROR';

function readError(value: ChannelValue | undefined): PlatformErrorValue {
  if (!isObject(value) || typeof value.code !== 'string') {
    const text = isObject(value) && typeof value.message === 'string' ? value.message : null;
    return {
      code: MALFORMED_ERROR_CODE,
      message: text ?? 'an error reply without a code',
      details: value ?? null,
    };
  }
  const message = typeof value.message === 'string' ? value.message : null;
  return { code: value.code, message, details: value.details ?? null };
}

/** Reads one text of the channel; anything that is not a well-formed message of ours is dropped. */
export function parseChannelMessage(data: unknown): ChannelMessage | DroppedMessage {
  if (typeof data !== 'string') return dropped('not a text');
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return dropped('not JSON');
  }
  if (!isObject(value)) return dropped('not a JSON object');
  if (value.channel !== CHANNEL_NAME) return dropped('another channel');
  const id = value.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return dropped('no valid id');
  if (typeof value.method === 'string') {
    return { kind: 'call', id, method: value.method, arguments: value.arguments ?? null };
  }
  if ('result' in value) return { kind: 'result', id, result: value.result };
  if ('error' in value) return { kind: 'error', id, error: readError(value.error) };
  return dropped('neither a method nor a result nor an error');
}

/** The texts of the values that `fixedValue` froze, each written once. */
const fixedTexts = new WeakMap<object, string>();

/**
 * `value` frozen all through, its text written once: a value that is sent again and again as it
 * is (the walks of every tick's progress) is not encoded again each time.
 */
export function fixedValue<T extends { [key: string]: ChannelValue }>(value: T): Readonly<T> {
  const freeze = (part: ChannelValue) => {
    if (typeof part !== 'object' || part === null) return;
    Object.values(part).forEach(freeze);
    Object.freeze(part);
  };
  freeze(value);
  fixedTexts.set(value, JSON.stringify(value));
  return value;
}

function valueText(value: ChannelValue): string {
  return (
    (typeof value === 'object' && value !== null ? fixedTexts.get(value) : undefined) ?? JSON.stringify(value)
  );
}

export function encodeCall(id: number, method: string, args: ChannelValue): string {
  const head = JSON.stringify({ channel: CHANNEL_NAME, id, method });
  return `${head.slice(0, -1)},"arguments":${valueText(args)}}`;
}

export function encodeResult(id: number, result: ChannelValue): string {
  return JSON.stringify({ channel: CHANNEL_NAME, id, result });
}

export function encodeError(id: number, error: PlatformErrorValue): string {
  return JSON.stringify({ channel: CHANNEL_NAME, id, error });
}
