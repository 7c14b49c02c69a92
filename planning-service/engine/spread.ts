/**
 * A plan is spread when no day is left empty while another holds two or more asked items.
 * With at least one item a day, every day holds one; with fewer items than days, no day holds
 * two. `fits(share)` says whether one day's share of `kept` items keeps the plan spread.
 */
export function spreadShare(kept: number, days: number): (share: number) => boolean {
  return kept >= days ? (share) => share !== 0 : (share) => (share & (share - 1)) === 0;
}

/** How far a plan is from spread: the days left empty while another holds two or more items. */
export function unspread(counts: readonly number[]): number {
  return counts.some((count) => count >= 2) ? counts.filter((count) => count === 0).length : 0;
}
