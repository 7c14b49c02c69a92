import { formatDate } from '../extensions/date_format';

/** French for a French locale ("fr", "fr_FR", "fr-CA"), English for any other or none. */
export function isFrench(locale: string): boolean {
  return /^fr(?:[-_]|$)/i.test(locale);
}

/** A label and its value: French sets a narrow no-break space before the colon, English none. */
export function labelled(label: string, value: string, locale: string): string {
  return `${label.trim()}${isFrench(locale) ? '\u202f:' : ':'} ${value}`;
}

/** The French preposition and article that merge into one word. */
const contractions: Readonly<Record<string, string>> = {
  'à le': 'au',
  'à les': 'aux',
  'de le': 'du',
  'de les': 'des',
};

/**
 * A phrase followed by a name: in French a phrase that ends in "à" or "de" merges with the
 * article that starts the name ("à" and "Le Siège" give "au Siège"), as French grammar wants.
 */
export function followedBy(phrase: string, name: string, locale: string): string {
  const words = phrase.trimEnd();
  const joined = `${words} ${name}`.trim();
  if (!isFrench(locale)) return joined;
  const preposition = /(?:^|\s)(à|de)$/i.exec(words);
  const article = /^(les|le)\s+/i.exec(name);
  if (preposition === null || article === null) return joined;
  const merged = contractions[`${preposition[1].toLowerCase()} ${article[1].toLowerCase()}`];
  const start = words.slice(0, words.length - preposition[1].length);
  return `${start}${merged}${name.slice(article[1].length)}`;
}

/** A time of the day: "10h00" in French, "10:00" in English. */
export function clockTime(d: Date, locale: string): string {
  return formatDate(d, isFrench(locale) ? "HH'h'mm" : 'HH:mm');
}

/** Two times that bound one stretch, on one line: "10h00 – 18h00". */
export function timeSpan(start: string, end: string): string {
  return `${start} – ${end}`;
}

/** A stretch of whole hours: "9h – 13h" in French, "9:00 – 13:00" in English. */
export function hourSpan(start: number, end: number, locale: string): string {
  const hour = (h: number) => (isFrench(locale) ? `${h}h` : `${h}:00`);
  return timeSpan(hour(start), hour(end));
}
