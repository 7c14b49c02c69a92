/*
 * Drives the service with the module's own classes: a Result built from park records is posted as
 * a visit, and the answer is read back through VisitResult. The first test checks that dates,
 * walks and show openings survive that reading. The second sends a computed programme through the
 * share routes twice and compares it after each trip. Both tests use one running service, whose
 * clock is fixed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDateRecords, showRecords, startLocationRecords, thematicRecords } from '../../park';
import { Config } from '../../src/models/config';
import { Day } from '../../src/models/day';
import { Guide } from '../../src/models/guide';
import type { JsonMap } from '../../src/models/json';
import { Meal } from '../../src/models/meal';
import { Result } from '../../src/models/result';
import { Show } from '../../src/models/show';
import { StartLocation } from '../../src/models/start_location';
import { Thematic } from '../../src/models/thematic';
import { Tour } from '../../src/models/tour';
import { VisitResult } from '../../src/models/visit_result';
import { VisitResultStepTravel } from '../../src/models/visit_result_step';
import { VisitResultStepType } from '../../src/models/visit_result_step_type';
import { visitRequestSchema } from './schemas';
import { startPlanningService, type RunningPlanningService } from './server';
import { checkAnswer } from '../testing/programme_checker';
import { testToday } from '../testing/requests';

// The module's own records, built from what the host hands it, against the service over HTTP.
const credentials = { username: 'module', password: 'module' };
const authorization = `Basic ${Buffer.from('module:module').toString('base64')}`;
let service: RunningPlanningService;

beforeAll(async () => {
  service = await startPlanningService({
    credentials,
    dbPath: ':memory:',
    today: testToday,
    now: () => Date.parse(`${testToday}T08:00:00Z`),
    limits: { workers: 1 },
    port: 0,
  });
});
afterAll(() => service.close());

async function send(method: string, route: string, body?: unknown) {
  // With a string body and no content type given, fetch sends text/plain, so the service has to
  // read JSON under that type. Failed computations also come with HTTP 200, which is why callers
  // check the status inside the body where it matters.
  const response = await fetch(service.address + route, {
    method,
    headers: { authorization },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return response.json();
}

/** The request the wizard builds for two days: a start place, chosen hours, a lunch, shows and themes. */
function wizardRequest(): Result {
  // Takes the records at indexes 1 and 3, so the two days of the visit are not neighbours in the
  // list of open dates.
  const [, second, , fourth] = openDateRecords(testToday, 'fr_FR') as JsonMap[];
  const gate = StartLocation.fromRecord(startLocationRecords()[1] as JsonMap);
  const first = Day.fromRecord(second);
  first.startLocation = gate;
  first.startHour = '1000';
  first.endHour = '2100';
  first.lunch = new Meal(true, 'RE04', '1230');
  const other = Day.fromRecord(fourth);
  // Only shows listed for the first day are asked for. The first test looks up SP01 in the plan,
  // so SP01 has to pass this filter on that date.
  const pids = showRecords([String(second.date)], testToday, 'fr_FR').map((s) => String(s.pid));
  return new Result({
    config: new Config('fr_FR', 3),
    days: [first, other],
    sleepAtHotel: true,
    guide: Guide.reference[1],
    tour: Tour.fromJson(1),
    shows: ['SP01', 'SP05'].filter((pid) => pids.includes(pid)).map((pid) => Show.fromJson(pid)),
    thematics: [Thematic.fromJson(String(thematicRecords('fr_FR')[0].tag))],
    checks: ['SP02'],
  });
}

/**
 * Reduces each step to plain values that can be compared across trips. Coordinates and distances
 * of walks are left out, so equal rows say nothing about them.
 */
const rows = (programme: VisitResult) =>
  programme.days.map((day) =>
    day.steps.map((s) => [
      s.position,
      s.id,
      s.type.name,
      s.start.getTime(),
      s.end.getTime(),
      s.opening?.getTime(),
    ]),
  );

describe('the module and the service', () => {
  it('plans the request the module writes, in a programme the module reads as the service meant it', async () => {
    const request = wizardRequest();
    const answer = await send('POST', '/visit', request);
    expect(answer.status).toBe(1);
    // Parsing fills in the schema's defaults, such as empty lists and a false truncate, so the
    // checker receives the request in the form the route hands to the pool. An empty list means
    // the checker found no problem.
    expect(checkAnswer(visitRequestSchema.parse(request.toJson()), answer, testToday)).toEqual([]);

    const read = VisitResult.fromJson(answer.data, false);
    // A date and time without a zone is read as local time, so days are expected to start at local
    // midnight whatever the zone of the machine.
    expect(read.days.map((d) => d.date.getTime())).toEqual(
      request.days.map((d) => new Date(`${d.date}T00:00:00`).getTime()),
    );
    const [first] = read.days;
    // "HHmm" times read on the day's own date.
    expect(first.steps[0].start).toEqual(new Date(`${request.days[0].date}T10:00:00`));
    expect(first.steps[0].id).toBe(request.days[0].startLocation?.pid);
    const walks = first.steps.filter((s) => s.type === VisitResultStepType.travel);
    // Without this check, a plan with no walks would pass the loop below untested.
    expect(walks.length).toBeGreaterThan(0);
    for (const walk of walks) {
      expect(walk).toBeInstanceOf(VisitResultStepTravel);
      const { origin, destination, coordinates, distance } = walk as VisitResultStepTravel;
      expect([origin, destination, distance > 0, coordinates.length >= 2]).toEqual([
        expect.any(String),
        expect.any(String),
        true,
        true,
      ]);
    }
    // The doors of a main show are the time to be there.
    const show = first.steps.find((s) => s.id === 'SP01' && s.type === VisitResultStepType.show);
    // The opening must equal the start of the step just before the show, so the visitor's plan
    // reaches the doors as they open.
    expect(show?.opening).toEqual(first.steps[first.steps.indexOf(show!) - 1].start);
  });

  it('shares a programme, and shares again the one loaded from the share, keeping every step', async () => {
    const computed = VisitResult.fromJson((await send('POST', '/visit', wizardRequest())).data, false);
    // The share schema also accepts walks without type, start or end. Equal rows after loading
    // therefore show that a walk's times are still there once it is read back.
    const { data: saved } = await send('POST', '/share/visit', computed);
    const scanned = VisitResult.fromJson((await send('GET', `/share/visit?id=${saved.id}`)).data, true);
    expect(scanned.id).toBe(saved.id);
    expect(scanned.infos).toEqual(computed.infos);
    expect(rows(scanned)).toEqual(rows(computed));
    // Comparing the written text is stricter than comparing rows: it covers every field that is
    // written, and their order.
    expect(JSON.stringify(scanned)).toBe(JSON.stringify(computed));

    const { data: again } = await send('POST', '/share/visit', scanned);
    // Saving a loaded programme makes a new share with its own id instead of reusing the first.
    expect(again.id).not.toBe(saved.id);
    const rescanned = VisitResult.fromJson((await send('GET', `/share/visit?id=${again.id}`)).data, true);
    // Compared with the first computed programme, not with the previous copy, so a small change on
    // either trip would show.
    expect(rows(rescanned)).toEqual(rows(computed));
  });
});
