/*
 * Runs `spreadShare` and `unspread` over small tables of cases. A share is a bit mask: with 2
 * items over 3 days, 0b11 is refused because 0b11 & 0b10 leaves 0b10, while 0b01 & 0b00 leaves 0.
 */
import { describe, expect, it } from 'vitest';
import { spreadShare, unspread } from './spread';

describe('a plan spread over its days', () => {
  it.each([
    // kept items, days, one day's share (bits: items), allowed
    [3, 2, 0b000, false],
    [3, 2, 0b001, true],
    [3, 2, 0b111, true],
    [2, 3, 0b00, true],
    [2, 3, 0b01, true],
    [2, 3, 0b11, false],
    [1, 2, 0b0, true],
    [1, 2, 0b1, true],
  ])('with %i items over %i days allows a day the share %i: %s', (kept, days, share, allowed) => {
    expect(spreadShare(kept, days)(share)).toBe(allowed);
  });

  it.each([
    [[3, 0], 1],
    [[2, 1], 0],
    [[1, 0, 0], 0],
    [[2, 0, 0], 2],
    [[0, 0], 0],
  ])('counts, for items per day %j, %i days left empty beside a day of two or more', (counts, expected) => {
    expect(unspread(counts)).toBe(expected);
  });
});
