/*
 * Turns log entries and the values they carry into short English text for display. An entry's
 * method decides its category, its direction gives an arrow label, and its kind, method and value
 * decide the one-line summary. JSON held inside strings is unfolded before a value is summarized.
 * The functions keep no state; they share only a time formatter and the JSON parsing of the log
 * entry module.
 */
import type { ChannelValue } from '../src/platform/effects';
import { parseJsonText, type LogEntry } from './bridge/log_entry';

export type LogCategory = 'analytics' | 'map' | 'context' | 'data' | 'other';

export const LOG_CATEGORIES: readonly { id: LogCategory; label: string }[] = [
  { id: 'analytics', label: 'Analytics' },
  { id: 'map', label: 'Map and progress' },
  { id: 'context', label: 'Saved context' },
  { id: 'data', label: 'Park data' },
  { id: 'other', label: 'Other' },
];

export function categoryOf(method: string | null): LogCategory {
  if (method === null) return 'other';
  if (method.startsWith('logAnalytics')) return 'analytics';
  if (method === 'showMap' || method === 'notifyProgress') return 'map';
  // Has to come before the retrieve prefix test below, which would otherwise file retrieveContext
  // under data.
  if (method === 'saveContext' || method === 'retrieveContext') return 'context';
  if (method.startsWith('retrieve')) return 'data';
  return 'other';
}

/**
 * No time zone is given, so times show in the zone of the machine running the page.
 */
const time = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 3,
  hour12: false,
});

export function formatTime(date: Date): string {
  return time.format(date);
}

/** JSON texts inside a value shown as what they hold, so that a settings or context text reads as data. */
export function expandJsonTexts(value: ChannelValue): ChannelValue {
  // Works down through nested texts: '{"a":"{\"b\":1}"}' becomes { a: { b: 1 } }. A string that
  // does not parse stays as it is.
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    return parsed === undefined ? value : expandJsonTexts(parsed);
  }
  if (Array.isArray(value)) return value.map(expandJsonTexts);
  // The null test is needed because typeof null is 'object', and Object.entries would throw on it.
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, expandJsonTexts(inner)]));
}

const SUMMARY_LENGTH = 140;

function isRecord(value: ChannelValue): value is { [key: string]: ChannelValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One line saying what an entry carries; analytics events read as name = value. */
export function summarize(entry: LogEntry): string {
  const value = entry.value;
  if (entry.kind === 'dropped' || entry.kind === 'note') return String(value);
  if (entry.kind === 'call' && entry.method === 'logAnalyticsEvent' && isRecord(value)) {
    return `${String(value.name)} = ${String(value.value)}`;
  }
  if (entry.kind === 'call' && (entry.method === 'showMap' || entry.method === 'notifyProgress')) {
    // A value without a steps array counts as 0 and reads "0 walks"; a single step reads "1 walk".
    const steps = isRecord(value) && Array.isArray(value.steps) ? value.steps.length : 0;
    return `${steps} walk${steps === 1 ? '' : 's'}`;
  }
  // JSON.stringify returns undefined for an undefined value, hence the fallback text.
  const text = JSON.stringify(expandJsonTexts(value)) ?? 'null';
  // The ellipsis counts towards the limit: 141 characters become the first 139 plus "…", 140 in
  // all.
  return text.length > SUMMARY_LENGTH ? `${text.slice(0, SUMMARY_LENGTH - 1)}…` : text;
}

export function directionLabel(entry: LogEntry): string {
  switch (entry.direction) {
    case 'from-module':
      return 'module → host';
    case 'to-module':
      return 'host → module';
    case 'host':
      return 'host';
  }
}

/** What the saved context holds, in a few words. */
export function describeContext(text: string | null): string {
  if (text === null) return 'none';
  // Counts UTF-8 bytes, not characters, and rounds up: 1025 bytes read as 2 kB.
  const size = `${Math.ceil(new TextEncoder().encode(text).length / 1024)} kB`;
  const value = parseJsonText(text);
  if (value === undefined || !isRecord(value)) return `unreadable text (${size})`;
  // Tested before request, so a context holding both reads as a self-built day.
  if (typeof value.date === 'string') return `self-built day of ${value.date.slice(0, 10)} (${size})`;
  if ('request' in value) return `computed programme (${size})`;
  return `unknown form (${size})`;
}
