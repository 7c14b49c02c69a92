/*
 * Plans the rest of a day from a show, a restaurant and a start place, and checks that the
 * programme begins there at the start hour. A pid unknown to the park must be refused as invalid.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer, type Answer } from '../testing/programme_checker';
import { openDates, requestDay, testToday, visitRequest } from '../testing/requests';
import { createPlanner } from './planner';

const planner = createPlanner({ today: () => testToday });
/**
 * The name sent is just the pid, so the titles expected below must come from the park's own data.
 */
const place = (pid: string) => ({ pid, name: pid, lat: '0', lng: '0', isNightCity: false });

/** A late day re-planned at 13:15 with a dinner still ahead, from where the visitor stands. */
const replannedFrom = (pid: string) =>
  visitRequest({
    mode: 2,
    days: [
      requestDay(openDates[1], {
        start_place: place(pid),
        start_hour: '1315',
        diner: { reservation: true, restaurant: 'RE01', hour: '1830' },
      }),
    ],
    shows: ['VI01', 'NA01'],
  });

describe('a day that starts at any place of the park', () => {
  it.each([
    ['a show', 'SP01', 'Le Siège de Castel-Brune'],
    ['a restaurant', 'RE03', 'Le Relais des Moissons'],
    ['a start place', 'ST03', 'Gare du Petit Train'],
  ])('starts at %s (%s) at its start hour and walks from there', (_, pid, title) => {
    const request = replannedFrom(pid);
    const planned = planner.plan(request);
    if (planned.kind !== 'programme') throw new Error(JSON.stringify(planned));
    const answer: Answer = { status: 1, data: planned.programme as Answer['data'] };
    expect(checkAnswer(request, answer, testToday)).toEqual([]);

    const steps = planned.programme.steps[openDates[1]];
    expect(steps[0]).toMatchObject({ id: pid, title, type: 1, start: '1315' });
    // The first walk must leave from the requested place, not from a default entrance.
    expect(steps.find((step) => step.type === 2)?.previous).toBe(pid);
    // Hours are four digits, so comparing them as text follows the clock: '1315' comes before
    // '1830'.
    expect(steps.every((step) => step.start >= '1315')).toBe(true);
    expect(steps.find((step) => step.type === 6)).toMatchObject({ id: 'RE01', start: '1830' });
  });

  it('refuses a place the park does not have', () => {
    // The message gives the position of the day in the request, counted from 0.
    expect(planner.plan(replannedFrom('XX42'))).toEqual({
      kind: 'invalid',
      message: 'days.0.start_place: XX42 is not a place of the park',
    });
  });
});
