/** About the widest a capital of the title font draws, in em, bold: a word of n capitals fits n times that. */
const CAPITAL_WIDTH = 0.78;

/**
 * The largest font size, in the title's container width (`cqi`), at which the longest word of
 * `text` fits on one line: a title shrinks to it rather than break a word. The browser on a phone
 * without a hyphenation dictionary would otherwise cut "PARAMÈTRES" anywhere.
 */
export function fitLongestWord(text: string, share = 1): string {
  const longest = longestPiece([text]);
  return `${((100 * share) / (longest * CAPITAL_WIDTH)).toFixed(2)}cqi`;
}

/** The letters of the longest piece of `texts` a line can hold: a word, or one cut where `breaks` match. */
export function longestPiece(texts: readonly string[], breaks: RegExp = /\s+/): number {
  return Math.max(1, ...texts.flatMap((text) => text.split(breaks)).map((piece) => piece.length));
}
