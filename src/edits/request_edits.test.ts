/*
 * Checks the plain writes on a visitor's request by building small records in memory, calling one
 * edit and reading the same objects back. The edits return nothing and change their arguments in
 * place, so each expectation looks at the list, day or show that was passed in. Order is compared
 * through pids, while toBe is used where the very same object must survive.
 */
import { describe, expect, it } from 'vitest';
import { Day } from '../models/day';
import { Meal } from '../models/meal';
import { Restaurant } from '../models/restaurant';
import { Result } from '../models/result';
import { Show } from '../models/show';
import {
  fillRestaurants,
  giveUpChosenShow,
  moveChosenShow,
  toggleChosenShow,
  writeDayChoice,
} from './request_edits';

const pids = (shows: readonly Show[]) => shows.map((show) => show.pid);

describe('request edits', () => {
  it('keeps the chosen shows in the order they were taken, and gives up the held record of the same show', () => {
    const chosen: Show[] = [];
    const [a, b, c] = [new Show('a'), new Show('b'), new Show('c')];
    for (const show of [b, a, c]) toggleChosenShow(chosen, show);
    expect(pids(chosen)).toEqual(['b', 'a', 'c']);

    // The park's list may hand over another record of a show the restored request holds.
    const sameAsA = new Show('a');
    // The toggle flips this flag first and then acts on the list. Left unset, it would turn true,
    // and with an equal show already listed nothing would be removed.
    sameAsA.selected = true;
    toggleChosenShow(chosen, sameAsA);
    expect(pids(chosen)).toEqual(['b', 'c']);
    expect(sameAsA.selected).toBe(false);
  });

  // Both places are looked up before the removal: moving a (0) to c (2) first leaves b, c, then
  // inserts at 2, giving b, c, a.
  it.each([
    ['from the first to the last place', 'a', 'c', ['b', 'c', 'a']],
    ['from the last to the first place', 'c', 'a', ['c', 'a', 'b']],
    ['to a place in the middle', 'a', 'b', ['b', 'a', 'c']],
    ['onto itself, leaving the order', 'a', 'a', ['a', 'b', 'c']],
    ['outside the list, leaving the order', 'z', 'a', ['a', 'b', 'c']],
  ])('moves a chosen show %s', (_case, from, to, order) => {
    const chosen = [new Show('a'), new Show('b'), new Show('c')];
    moveChosenShow(chosen, from, to);
    expect(pids(chosen)).toEqual(order);
  });

  it('gives up a show in the list and in the park record the show list draws', () => {
    const held = new Show('a');
    const parkRecord = new Show('a', 'Le Grand Tournoi');
    held.selected = parkRecord.selected = true;
    const chosen = [new Show('b'), held];
    // The list is searched by reference here, so the second argument must be the listed object
    // itself; an equal record would only have its flag cleared.
    giveUpChosenShow(chosen, held, parkRecord);
    expect(pids(chosen)).toEqual(['b']);
    expect([held.selected, parkRecord.selected]).toEqual([false, false]);
  });

  it('writes a day choice into the same meal records, a booking without time or none at all', () => {
    const lunch = new Meal(true, 'inn', '1200');
    const diner = new Meal();
    const target = new Day({ date: '2025-06-14', lunch, diner });
    writeDayChoice(target, {
      startLocation: null,
      startHour: '1000',
      endHour: '1800',
      passEmotion: true,
      lunch: null,
      diner: { restaurant: 'tavern', hour: null },
    });
    // Identity matters because the meals are rewritten field by field, so a null booking empties
    // the old restaurant and hour too.
    expect(target.lunch).toBe(lunch);
    expect(target.diner).toBe(diner);
    expect([lunch.toJson(), diner.toJson()]).toEqual([
      { reservation: false, restaurant: null, hour: null },
      { reservation: true, restaurant: 'tavern', hour: null },
    ]);
    expect([target.startHour, target.endHour, target.passEmotion]).toEqual(['1000', '1800', true]);
  });

  it('fills the restaurants of the day of that date only', () => {
    const [first, second] = [new Day({ date: '2025-06-14' }), new Day({ date: '2025-06-15' })];
    const restaurants = [new Restaurant('', 'Aucun'), new Restaurant('inn', "L'Auberge")];
    fillRestaurants(new Result({ days: [first, second] }), '2025-06-15', restaurants);
    expect(first.restaurants).toEqual([]);
    expect(second.restaurants).toBe(restaurants);
  });
});
