/*
 * Checks how a shared programme is rebuilt for reading and when its share ends. Sample steps pass
 * through the schema first, as request bodies do in the server, and the parsed result goes to
 * readableProgramme or shareLife. Expiry cases use a fixed clock, so their dates do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { sharedProgrammeSchema } from '../http/schemas';
import { readableProgramme, shareLife } from './shared_programme';

/**
 * Carries no type, start or end: the rebuilt walk must gain them from its neighbours or from its
 * time in seconds.
 */
const walk = (position: number, time = 300) => ({
  position,
  title: 'Vers la Forge',
  time,
  distance: 330,
  origin: 'ST01',
  destination: 'SP12',
  coordinates: [
    { latitude: 46.52, longitude: -0.18 },
    { latitude: 46.521, longitude: -0.181 },
  ],
});
const plain = (position: number, type: number, start: string, end: string) => ({
  position,
  id: 'X',
  title: 'x',
  type,
  start,
  end,
});

function loaded(steps: unknown[], infos?: unknown) {
  const shared = sharedProgrammeSchema.parse({ infos, steps: { '2025-06-02': steps } });
  return readableProgramme(shared) as {
    infos: unknown;
    steps: Record<string, Record<string, unknown>[]>;
  };
}

describe('a shared programme loaded back', () => {
  it('turns a walk of the share form into a readable walk between the steps around it', () => {
    // The walk lasts 300 seconds, which would end it at 1005, yet 10:06 is expected: with steps on
    // both sides, their times win over its length. The colon also stays as sent.
    const [, walked] = loaded([plain(1, 1, '1000', '1000'), walk(2), plain(3, 3, '10:06', '1030')]).steps[
      '2025-06-02'
    ];
    expect(walked).toEqual({
      position: 2,
      title: 'Vers la Forge',
      type: 2,
      start: '1000',
      end: '10:06',
      time: 300,
      distance: 330,
      previous: 'ST01',
      next: 'SP12',
      points: [
        { lat: 46.52, lng: -0.18 },
        { lat: 46.521, lng: -0.181 },
      ],
    });
  });

  // Length is in seconds, rounded up to whole minutes. Before a step at 1010, 300 seconds give a
  // start of 1005; after a step ending at 1030, 301 seconds count as 6 minutes and give 1036. With
  // no neighbour the walk starts at 0000.
  it.each([
    ['no step before it', [walk(1, 300), plain(2, 3, '1010', '1030')], ['1005', '1010']],
    ['no step after it', [plain(1, 3, '1000', '1030'), walk(2, 301)], ['1030', '1036']],
    ['no step around it', [walk(1, 60)], ['0000', '0001']],
  ])('times a walk with %s from its own length', (_, steps, [start, end]) => {
    const walked = loaded(steps).steps['2025-06-02'].find((s) => s.type === 2);
    expect([walked?.start, walked?.end]).toEqual([start, end]);
  });

  it('keeps plain steps and the totals of infos, and replaces infos that are not a map by an empty one', () => {
    const steps = [plain(1, 1, '1000', '1000'), plain(2, 10, '1900', '1900')];
    expect(loaded(steps, { distance: 3, walkingTime: 60 })).toEqual({
      infos: { distance: 3, walkingTime: 60 },
      steps: { '2025-06-02': steps },
    });
    expect(loaded(steps, [1, 2]).infos).toEqual({});
  });

  it('keeps only what the module reads, whatever else was sent', () => {
    const padding = 'x'.repeat(1000);
    // The padding sits at the top level, in infos and in both kinds of step, so a leak at any of
    // these levels fails the test.
    const shared = sharedProgrammeSchema.parse({
      id: 'chosen-by-the-sender',
      padding,
      infos: { distance: 3, padding },
      steps: {
        '2025-06-02': [
          { ...plain(1, 1, '1000', '1000'), padding },
          { ...walk(2), padding },
        ],
      },
    });
    const kept = JSON.stringify(readableProgramme(shared));
    expect(kept).not.toContain(padding);
    expect(kept).not.toContain('chosen-by-the-sender');
  });
});

describe('the end of a share', () => {
  const today = Date.parse('2025-06-02T08:00:00Z');
  // The end is the day after the last kept day: 2 June plus 30 days is 2 July, so the share ends
  // on 3 July. The count starts from the later of today and the last programme day, which is why
  // 26 May gives 3 July too. 1 May plus 30 days is 31 May, already past. The furthest day accepted
  // here is 366 days ahead.
  it.each([
    ['a programme of one day', ['2025-06-02'], 30, { kind: 'kept', end: '2025-07-03' }],
    ['days in any order', ['2025-06-05', '2025-06-02'], 30, { kind: 'kept', end: '2025-07-06' }],
    ['no day kept after the last', ['2025-06-02'], 0, { kind: 'kept', end: '2025-06-03' }],
    ['a programme of last week, counted from today', ['2025-05-26'], 30, { kind: 'kept', end: '2025-07-03' }],
    ['a programme a year ahead', ['2026-06-03'], 30, { kind: 'kept', end: '2026-07-04' }],
    ['a programme more than a year ahead', ['2026-06-04'], 30, { kind: 'tooFarAhead' }],
    ['a programme of the year 9999', ['9999-12-31'], 30, { kind: 'tooFarAhead' }],
    ['a programme ended more than the days kept ago', ['2025-05-01'], 30, { kind: 'ended' }],
  ] as const)('for %s', (_, dates, daysKept, expected) => {
    const shared = sharedProgrammeSchema.parse({
      steps: Object.fromEntries(dates.map((date) => [date, [plain(1, 1, '1000', '1000')]])),
    });
    const life = shareLife(shared, daysKept, today);
    // Only the UTC date of the expiry is compared; its time of day is not checked.
    expect(
      life.kind === 'kept'
        ? { kind: 'kept', end: new Date(life.expiresAt).toISOString().slice(0, 10) }
        : life,
    ).toEqual(expected);
  });
});
