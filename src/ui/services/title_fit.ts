/** About the widest a capital of the title font draws, in em, bold: a word of n capitals fits n times that. */
const CAPITAL_WIDTH = 0.78;

/**
 * The largest font size, in the title's container width (`cqi`), at which the longest word of
 * `text` fits on one line: a title shrinks to it rather than break a word. The browser on a phone
 * without a hyphenation dictionary would otherwise cut "PARAMÈTRES" anywhere.
 */
export function fitLongestWord(text: string, share = 1): string {
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  return `${((100 * share) / (longest * CAPITAL_WIDTH)).toFixed(2)}cqi`;
}
