/**
 * Date formatting with CLDR patterns ("EEEE dd MMMM", "yyyy-MM-dd", "HH'h'mm", …)
 * on top of Intl, and the ISO-8601 reading used for host and server dates.
 * Locales are written the host's way ("fr_FR"); times are local.
 */

const fallbackLocale = 'en_US';
let currentLocale = fallbackLocale;

/** Sets the locale used when a format call names none; null restores the fallback. */
export function setDefaultLocale(locale: string | null): void {
  currentLocale = locale ?? fallbackLocale;
}

export function defaultLocale(): string {
  return currentLocale;
}

/** "fr_FR" to "fr-FR"; a tag Intl rejects falls back to English rather than failing a view. */
function toLanguageTag(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function textPart(date: Date, locale: string, options: Intl.DateTimeFormatOptions, part: string): string {
  const tag = toLanguageTag(locale);
  const key = `${tag} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(tag, { ...options, calendar: 'gregory', numberingSystem: 'latn' });
    formatters.set(key, formatter);
  }
  return formatter.formatToParts(date).find((p) => p.type === part)?.value ?? '';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatField(date: Date, letter: string, count: number, locale: string): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'M':
    case 'L':
      if (count <= 2) return pad(date.getMonth() + 1, count);
      // Formatting the month with its day gives the format-context form ("1 juin", "1 июня").
      return textPart(
        date,
        locale,
        letter === 'M'
          ? { day: 'numeric', month: count === 3 ? 'short' : 'long' }
          : { month: count === 3 ? 'short' : 'long' },
        'month',
      );
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return textPart(date, locale, { weekday: count >= 4 ? 'long' : 'short' }, 'weekday');
    case 'H':
      return pad(date.getHours(), count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count).padEnd(count, '0');
    default:
      throw new RangeError(`Unsupported date pattern letter "${letter}"`);
  }
}

/** Formats `date` with a CLDR pattern; letters between single quotes are literal, '' is a quote. */
export function formatDate(date: Date, pattern: string, locale: string = currentLocale): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i++;
      while (i < pattern.length && !(pattern[i] === "'" && pattern[i + 1] !== "'")) {
        out += pattern[i];
        i += pattern[i] === "'" ? 2 : 1;
      }
      i++;
    } else if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out += formatField(date, c, j - i, locale);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; null for local time. */
  offset: number | null;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

/** The number written by the `count` digits at `from`, or -1 when one of them is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const separatorAt = (text: string, index: number, separators: string) =>
  separators.includes(text[index] ?? '');

/**
 * The forms the host and the server write ("2024-06-01", "2024-06-01 09:30",
 * "2024-06-01 09:30:00.000"), read by position: thousands of them arrive at start-up, and the
 * general pattern costs several times more. Null for any other form.
 */
function readCommonForm(text: string): DateTimeFields | null {
  const length = text.length;
  if (length !== 10 && length !== 16 && length !== 19 && length !== 23) return null;
  if (!separatorAt(text, 4, '-') || !separatorAt(text, 7, '-')) return null;
  const fields: DateTimeFields = {
    year: digitsAt(text, 0, 4),
    month: digitsAt(text, 5, 2),
    day: digitsAt(text, 8, 2),
    hour: 0,
    minute: 0,
    second: 0,
    ms: 0,
    offset: null,
  };
  if (length > 10) {
    if (!separatorAt(text, 10, ' T') || !separatorAt(text, 13, ':')) return null;
    fields.hour = digitsAt(text, 11, 2);
    fields.minute = digitsAt(text, 14, 2);
  }
  if (length > 16) {
    if (!separatorAt(text, 16, ':')) return null;
    fields.second = digitsAt(text, 17, 2);
  }
  if (length > 19) {
    if (!separatorAt(text, 19, '.,')) return null;
    fields.ms = digitsAt(text, 20, 3);
  }
  const { year, month, day, hour, minute, second, ms } = fields;
  return Math.min(year, month, day, hour, minute, second, ms) < 0 ? null : fields;
}

function readAnyForm(text: string): DateTimeFields | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  let offset: number | null = null;
  if (m[8] !== undefined) {
    const east = m[9] === undefined ? 0 : Number(m[10]) * 60 + Number(m[11] ?? 0);
    offset = m[9] === '-' ? -east : east;
  }
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour,
    minute,
    second,
    ms: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
    offset,
  };
}

function isValid({ year, month, day, hour, minute, second, ms }: DateTimeFields): boolean {
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return (hour <= 23 || endOfDay) && minute <= 59 && second <= 59;
}

function toDate({ year, month, day, hour, minute, second, ms, offset }: DateTimeFields): Date {
  if (offset === null) {
    // The constructor reads years 0 to 99 as 1900 to 1999.
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, ms);
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offset * 60000);
}

/**
 * Reads an ISO-8601 date or date-time: "2024-06-01", "2024-06-01 09:30",
 * "2024-06-01 0930", "2024-06-01T09:30:00.000Z", "…+02:00". Without a zone it is
 * local time. Out-of-range fields (month 13, 30 February) are rejected rather
 * than rolled over into another day; 24:00 is midnight ending the day.
 */
export function parseIsoDateTime(text: string): Date {
  const fields = readCommonForm(text) ?? readAnyForm(text);
  if (fields === null || !isValid(fields)) throw new SyntaxError(`Invalid date format: "${text}"`);
  return toDate(fields);
}
