/*
 * Checks how a server programme is read into days and steps, how it is written back as a share
 * body, and how step types are looked up. Most cases feed plain objects to the fromJson readers
 * and compare the resulting dates, types and errors. Small builders at the top supply the steps,
 * with dates in local time. The cases go from a single step to a day, then to the whole programme
 * and its round trip, and end with the type table.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { VisitResult } from './visit_result';
import { VisitResultDay } from './visit_result_day';
import { VisitResultStep, VisitResultStepTravel } from './visit_result_step';
import { VisitResultStepType } from './visit_result_step_type';

const key = '2024-06-01';
/**
 * Months count from 0 in the Date constructor, so 5 is June; this must stay the same day as the
 * key above.
 */
const at = (h: number, m: number) => new Date(2024, 5, 1, h, m);
/**
 * The extra fields are spread last, so a case can override a valid field with null or undefined as
 * well as add new ones.
 */
const step = (position: number, type: number, start: string, end: string, more: object = {}) => ({
  position,
  type,
  start,
  end,
  ...more,
});
/**
 * The second point has no lng and is the one to be dropped. Position 2 and the times 10:00 to
 * 10:10 are matched by the plain step of the equality test.
 */
const walk = {
  position: 2,
  type: 2,
  start: '10:00',
  end: '10:10',
  id: 'w',
  title: 'Vers le Signe',
  points: [{ lat: 46.8, lng: -0.9 }, { lat: 46.9 }, { lat: 47.1, lng: -1 }],
  time: 600,
  distance: 750,
  previous: 'Entrée',
  next: 'Le Signe',
};

describe('VisitResultStep.fromJson', () => {
  it.each(['0930', '09:30'])('reads the start %s on the day key', (start) => {
    const read = VisitResultStep.fromJson(key, step(1, 1, start, '0945'));
    expect(read.start).toEqual(at(9, 30));
    expect(read.end).toEqual(at(9, 45));
  });

  it('reads a walk with its path, dropping points without both coordinates', () => {
    const read = VisitResultStep.fromJson(key, walk);
    expect(read).toBeInstanceOf(VisitResultStepTravel);
    expect(read).toMatchObject({ time: 600, distance: 750, origin: 'Entrée', destination: 'Le Signe' });
    expect((read as VisitResultStepTravel).coordinates).toEqual([
      { latitude: 46.8, longitude: -0.9 },
      { latitude: 47.1, longitude: -1 },
    ]);
    expect(read.type).toBe(VisitResultStepType.travel);
  });

  // An undefined distance reads as null, so the reader falls through to the base class. The points
  // are still read first and stay required.
  it('keeps a walk without distance as a plain travel step', () => {
    const read = VisitResultStep.fromJson(key, { ...walk, distance: undefined });
    expect(read).not.toBeInstanceOf(VisitResultStepTravel);
    expect(read.type).toBe(VisitResultStepType.travel);
  });

  // Each row breaks one of the values the reader needs. 11 is one past the last known type, so its
  // lookup gives null and fails just like a missing type.
  it.each([
    ['no step', null],
    ['no position', step(1, 3, '1000', '1030', { position: null })],
    ['no type', step(1, 3, '1000', '1030', { type: undefined })],
    ['the type 11', step(1, 11, '1000', '1030')],
    ['no start', step(1, 3, '1000', '1030', { start: null })],
    ['no end', step(1, 3, '1000', '1030', { end: undefined })],
  ])('fails on %s with "Invalid response"', (_name, json) => {
    expect(() => VisitResultStep.fromJson(key, json)).toThrow(new ArgumentError('Invalid response'));
  });

  // A value of the wrong kind fails in the field readers, before the null check that reports
  // "Invalid response". The cast lets a text through the number parameter.
  it.each([
    ['a text position', step('1' as never, 3, '1000', '1030')],
    ['a numeric title', step(1, 3, '1000', '1030', { title: 5 })],
    ['a walk without points', { ...walk, points: undefined }],
    ['a point that is not an object', { ...walk, points: [null] }],
    ['a text latitude', { ...walk, points: [{ lat: '46.8', lng: -0.9 }] }],
  ])('fails on %s with a type error', (_name, json) => {
    expect(() => VisitResultStep.fromJson(key, json)).toThrow(TypeError);
  });

  it('fails on a time that does not make a date-time', () => {
    expect(() => VisitResultStep.fromJson(key, step(1, 3, '9h30', '1030'))).toThrow(SyntaxError);
  });

  // The two steps differ in type, title, id and class but share position 2 and 10:00 to 10:10, so
  // they are equal both ways and must hash alike. Changing the position to 3, or the end to 10:11,
  // breaks the equality.
  it('is equal by position, start and end, plain step or walk', () => {
    const a = VisitResultStep.fromJson(key, step(2, 9, '1000', '1010', { title: 'Libre' }));
    const b = VisitResultStep.fromJson(key, walk);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(VisitResultStep.fromJson(key, step(3, 9, '1000', '1010')))).toBe(false);
    expect(a.equals(VisitResultStep.fromJson(key, step(2, 9, '1000', '1011')))).toBe(false);
  });
});

describe('VisitResultDay.fromJson', () => {
  // Only the third step gets an opening: it is a show and follows the 14:15 margin. The fifth also
  // follows a margin but is free time, and the seventh is a meal but follows a margin of type 8,
  // not 7.
  it('gives an activity right after a margin that margin start as opening', () => {
    const day = VisitResultDay.fromJson(key, [
      step(1, 3, '0930', '1000'),
      step(2, 7, '1415', '1430'),
      step(3, 3, '1430', '1500'),
      step(4, 7, '1500', '1510'),
      step(5, 9, '1510', '1600'),
      step(6, 8, '1600', '1610'),
      step(7, 6, '1610', '1700'),
    ]);
    expect(day.steps.map((s) => s.opening)).toEqual([null, null, at(14, 15), null, null, null, null]);
    expect(day.date).toEqual(new Date(2024, 5, 1));
  });

  it('reads a null list as a day without steps', () => {
    expect(VisitResultDay.fromJson(key, null).steps).toEqual([]);
  });

  it('fails without a key, and on a key that is no date', () => {
    expect(() => VisitResultDay.fromJson(null, [])).toThrow(new ArgumentError('Invalid response day'));
    // With an empty list no step parses the key, so this error comes from building the day's own
    // date.
    expect(() => VisitResultDay.fromJson('first', [])).toThrow(SyntaxError);
  });
});

describe('VisitResult.fromJson', () => {
  // The later day is listed first on purpose, so that sorting the days would show up as a failure.
  const data = {
    id: 'abc',
    infos: { total: 3, nested: { a: [1] } },
    steps: {
      '2024-06-02': [step(1, 1, '0930', '0930'), step(2, 10, '2300', '2300')],
      '2024-06-01': [
        step(1, 1, '0930', '0930'),
        walk,
        step(3, 3, '1010', '1040', { id: 'sig', title: 'Le Signe' }),
      ],
    },
  };

  // Object.keys keeps insertion order for keys like these, which are not integer indexes, so 2
  // June stays ahead of 1 June.
  it('reads the days in the server order', () => {
    const result = VisitResult.fromJson(data, true);
    expect(result.days.map((d) => d.date)).toEqual([new Date(2024, 5, 2), new Date(2024, 5, 1)]);
    expect(result.days[1].steps.map((s) => s.type.name)).toEqual(['start', 'travel', 'show']);
    expect([result.id, result.autonomous, result.duplicated]).toEqual(['abc', false, true]);
    expect(result.infos).toEqual(data.infos);
  });

  // Each row is an argument list, hence the extra brackets: the first case passes the array [1, 2]
  // as infos. Infos of the wrong shape are replaced, while steps of the wrong shape fail.
  it.each([[[1, 2]], ['text'], [null], [undefined]])('reads infos %j as an empty map', (infos) => {
    expect(VisitResult.fromJson({ ...data, infos }, false).infos).toEqual({});
  });

  it('reads empty steps as a programme without days', () => {
    const result = VisitResult.fromJson({ steps: {} }, false);
    expect([result.days, result.id, result.duplicated]).toEqual([[], null, false]);
  });

  it.each([
    ['no data', null, ArgumentError],
    ['no steps', { infos: {} }, ArgumentError],
    ['steps as a list', { steps: [] }, TypeError],
    ['a day that is not a list', { steps: { [key]: {} } }, TypeError],
    ['a numeric id', { ...data, id: 5 }, TypeError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => VisitResult.fromJson(json, false)).toThrow(error);
  });

  // The table above checks only the error class; this pins the message, which is the same for both
  // causes.
  it('reports a missing programme or step list as "Invalid json"', () => {
    expect(() => VisitResult.fromJson(null, false)).toThrow(new ArgumentError('Invalid json'));
    expect(() => VisitResult.fromJson({ steps: null }, false)).toThrow(new ArgumentError('Invalid json'));
  });
});

describe('VisitResult.toJson', () => {
  // The start goes in as "09:30" and comes out as "0930". The walk loses its id, type, start and
  // end, and its previous and next become origin and destination.
  it('writes the share body: infos, then steps by day with times as HHmm and walks in travel form', () => {
    const result = VisitResult.fromJson(
      {
        infos: { k: 'v' },
        steps: { [key]: [step(1, 3, '09:30', '10:00', { id: 'sig', title: 'Le Signe' }), walk] },
      },
      false,
    );
    // Stringifying runs the toJSON hooks of the programme and its steps, so this compares the text
    // really sent, not the objects in memory.
    expect(JSON.parse(JSON.stringify(result))).toEqual({
      infos: { k: 'v' },
      steps: {
        [key]: [
          { position: 1, id: 'sig', title: 'Le Signe', type: 3, start: '0930', end: '1000' },
          {
            position: 2,
            title: 'Vers le Signe',
            time: 600,
            distance: 750,
            origin: 'Entrée',
            destination: 'Le Signe',
            coordinates: [
              { latitude: 46.8, longitude: -0.9 },
              { latitude: 47.1, longitude: -1 },
            ],
          },
        ],
      },
    });
  });

  // The end 10:30:45 is written as "1030" and so reads back as 10:30, without its seconds.
  it('reads plain steps back at minute precision, but not walks', () => {
    const built = new VisitResult({
      days: [
        new VisitResultDay(new Date(2024, 5, 1), [
          new VisitResultStep(
            1,
            'sig',
            'Le Signe',
            VisitResultStepType.show,
            at(10, 0),
            new Date(2024, 5, 1, 10, 30, 45),
          ),
        ]),
      ],
      autonomous: true,
    });
    const back = VisitResult.fromJson(JSON.parse(JSON.stringify(built)), false);
    expect(back.days[0].steps[0]).toMatchObject({
      position: 1,
      id: 'sig',
      title: 'Le Signe',
      start: at(10, 0),
      end: at(10, 30),
    });
    expect(back.days[0].steps[0].type).toBe(VisitResultStepType.show);

    // The travel form has no type, start or end, so the step reader rejects it; a share body
    // holding walks cannot be fed back to this reader as it is.
    const withWalk = VisitResult.fromJson({ steps: { [key]: [walk] } }, false);
    expect(() => VisitResult.fromJson(JSON.parse(JSON.stringify(withWalk)), false)).toThrow(
      new ArgumentError('Invalid response'),
    );
  });
});

describe('VisitResultStepType', () => {
  it('maps server numbers to the ten types and knows the activities', () => {
    expect(VisitResultStepType.values.map((t) => t.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(VisitResultStepType.from(11)).toBeNull();
    expect(VisitResultStepType.values.filter(VisitResultStepType.isActivity).map((t) => t.name)).toEqual([
      'show',
      'proposedShow',
      'proposedShowExtra',
      'restaurant',
    ]);
  });
});
