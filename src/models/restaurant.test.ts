/*
 * Checks how a restaurant's opening slots turn into bookable quarter-hours, and which host records
 * are refused. The slot cases go through `Restaurant.fromRecord` and `getHours`, so they cover the
 * record readers and `Hour.range` together. The last group calls `Hour.range` directly with the
 * null and empty times that a restaurant record either refuses or seldom shows.
 */
import { describe, expect, it } from 'vitest';
import { Hour } from './hour';
import { Restaurant } from './restaurant';

const slot = (start_hour: string, end_hour: string) => ({ start_hour, end_hour });

describe('Restaurant.getHours', () => {
  // Bounds off the quarter are narrowed inwards: 1210 to 1250 starts at 1215 and stops at 1245. A
  // reversed or malformed slot adds nothing and leaves the other slots intact.
  it.each([
    [[slot('1130', '1300')], ['1130', '1145', '1200', '1215', '1230', '1245', '1300']],
    [[slot('1200', '1200')], ['1200']],
    [[slot('1210', '1250')], ['1215', '1230', '1245']],
    [[slot('1300', '1200')], []],
    [
      [slot('1200', '1215'), slot('1215', '1230')],
      ['1200', '1215', '1215', '1230'],
    ],
    [[slot('19h', '2100'), slot('2100', '2100')], ['2100']],
    [[], []],
  ])('slots %j give %j', (hours, expected) => {
    const restaurant = Restaurant.fromRecord({ pid: 'r', name: 'R', hours });
    expect(restaurant.getHours().map((h) => h.pid)).toEqual(expected);
  });

  it('names each hour HH:mm', () => {
    const restaurant = Restaurant.fromRecord({ pid: 'r', name: 'R', hours: [slot('0945', '1000')] });
    expect(restaurant.getHours().map((h) => h.name)).toEqual(['09:45', '10:00']);
  });

  it('starts at its first slot, or nowhere', () => {
    expect(Restaurant.fromRecord({ pid: 'r', name: 'R', hours: [slot('1130', '1400')] }).startHour).toBe(
      '1130',
    );
    expect(new Restaurant('', 'Choisir').startHour).toBeNull();
  });

  // The null slot passes the list check and fails only when `asJsonMap` reads the element.
  it.each([
    { name: 'R', hours: [] },
    { pid: 'r', name: 'R' },
    { pid: 'r', name: 'R', hours: [{ start_hour: '1130' }] },
    { pid: 'r', name: 'R', hours: [null] },
  ])('fails to read %j', (record) => {
    expect(() => Restaurant.fromRecord(record)).toThrow(TypeError);
  });
});

describe('Hour.range', () => {
  it.each([
    [null, '2300'],
    ['0930', ''],
    ['', ''],
  ])('gives no hours from %j to %j', (start, end) => {
    expect(Hour.range(start, end)).toEqual([]);
  });

  it('lists a park day from opening to closing', () => {
    // 54 is one quarter at 0945, four for each of the 13 hours from 10 to 22, and 2300 itself.
    const hours = Hour.range('0945', '2300');
    expect([hours[0].pid, hours[1].name, hours.at(-1)?.pid, hours.length]).toEqual([
      '0945',
      '10:00',
      '2300',
      54,
    ]);
  });
});
