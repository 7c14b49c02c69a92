import type { ChannelValue } from '../../src/platform/effects';

type LogDirection = 'from-module' | 'to-module' | 'host';
type LogKind = 'call' | 'result' | 'error' | 'dropped' | 'note';

/** One line of the host's message log. Values are stored with credentials already masked. */
export interface LogEntry {
  time: Date;
  direction: LogDirection;
  kind: LogKind;
  id: number | null;
  method: string | null;
  value: ChannelValue;
}

const SECRET_KEYS = new Set(['username', 'password']);
const MASK = '••••••';

function maskObject(value: ChannelValue): ChannelValue {
  if (Array.isArray(value)) return value.map(maskObject);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.has(key) ? MASK : maskValue(inner)]),
  );
}

/**
 * Masks credentials wherever they appear, including inside JSON texts (the settings travel as
 * one), so that the log can be shown and copied freely.
 */
export function maskValue(value: ChannelValue): ChannelValue {
  if (typeof value !== 'string') return maskObject(value);
  const parsed = parseJsonText(value);
  if (parsed === undefined || typeof parsed !== 'object' || parsed === null) return value;
  const masked = JSON.stringify(maskObject(parsed));
  return masked === JSON.stringify(parsed) ? value : masked;
}

/** The value a JSON text stands for, or undefined when the text is not a JSON object or array. */
export function parseJsonText(text: string): ChannelValue | undefined {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as ChannelValue;
  } catch {
    return undefined;
  }
}
