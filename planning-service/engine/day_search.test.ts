/*
 * Checks that the size estimates keep growing where 32-bit shifts would wrap, and that `searchDay`
 * throws `OutOfWork` for a set too wide or tables too large.
 */
import { describe, expect, it } from 'vitest';
import { searchInput } from '../testing/search_inputs';
import { bigCart } from '../testing/worst_cases';
import { daySearchBytes, daySearchWork, searchDay } from './day_search';
import { exactBytes, exactWork } from './exact_plan';
import { activityOn } from './plan';
import { OutOfWork, unmetered } from './work_meter';

describe('the exact search of a day, past the width of a mask', () => {
  it('estimates its work and tables without wrapping, growing with every activity', () => {
    // Running to 40 crosses the point where a shift would wrap: `1 << 32` is 1.
    for (let n = 1; n <= 40; n++) {
      expect(daySearchWork(n)).toBeGreaterThan(daySearchWork(n - 1));
      expect(daySearchBytes(n, n)).toBeGreaterThan(daySearchBytes(n - 1, n - 1));
    }
    const input = searchInput(bigCart(31));
    expect(exactWork(input)).toBeGreaterThan(2 ** 31);
    // One day's distances over 31 items alone take 2 ** 31 * 8 = 2 ** 34 bytes; its other tables
    // push the sum past that.
    expect(exactBytes(input)).toBeGreaterThan(2 ** 34);
  });

  // 29 items pass the 30-bit limit alone, but two meals make 31; 12 items are narrow enough, yet 2
  // ** 12 * 8 = 32768 bytes already exceed 4096.
  it.each([
    ['29 items and two meals: wider than a mask', 29, unmetered.tableBytes],
    ['every item and two meals', 31, unmetered.tableBytes],
    ['12 items in an allowance of a few kilobytes', 12, 4096],
  ])('refuses before allocating anything: %s', (_, count, tableBytes) => {
    const { days, items, walks } = searchInput(bigCart(count));
    const activities = items.map((pid) => activityOn(days[0], pid));
    expect(() => searchDay(days[0], activities, walks, { tableBytes })).toThrow(OutOfWork);
  });
});
