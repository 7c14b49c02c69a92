/*
 * Drives a running planning service over HTTP to check how shared programmes are saved, loaded,
 * ended and refused, on SQLite and on PostgreSQL. Time is the variable `clock`, which the services
 * read through their `now` option, so a test moves time by assigning it and the next test starts
 * from wherever it was left. The stores outlive a restart: one temporary folder and one cluster
 * serve the whole run, apart from the outage test, which needs a cluster of its own to stop. The
 * last tests leave the common scenarios for two instances at once, a lost database and a file with
 * an older table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VisitResult } from '../../src/models/visit_result';
import { VisitResultStepTravel } from '../../src/models/visit_result_step';
import { startLocalPostgres, type LocalPostgres } from '../testing/local_postgres';
import {
  startPlanningService,
  type PlanningServiceOptions,
  type RunningPlanningService,
} from '../http/server';
import { basic, call } from '../testing/service_client';
import { openDates, requestDay, testToday, visitRequest } from '../testing/requests';

/**
 * The service is started with this pair and `headers` sends the same one: change them together, or
 * the calls no longer authenticate.
 */
const credentials = { username: 'sharer', password: 'sharer' };
const headers = { authorization: basic('sharer', 'sharer') };
const folder = mkdtempSync(path.join(tmpdir(), 'planning-shares-'));
const dayMs = 24 * 60 * 60 * 1000;

let postgres: LocalPostgres;
// The cluster is created from nothing before the first test, hence the limit of 60 seconds on this
// hook.
beforeAll(async () => {
  postgres = await startLocalPostgres();
}, 60_000);
// Runs after the `afterAll` of the describe blocks, so their services are closed before the
// cluster stops and the folder holding the SQLite files goes.
afterAll(async () => {
  await postgres.stop();
  rmSync(folder, { recursive: true, force: true });
});

// The park's clock: shares of the test week end 30 days after their last day.
let clock = Date.parse(`${testToday}T08:00:00Z`);

/**
 * Functions rather than values: this table is built while the tests are collected, before
 * `beforeAll` has set `postgres`, so reading `postgres.url` here directly would fail. Each call
 * gives the same file or cluster again, which is what lets a restarted service find earlier
 * shares.
 */
const stores: [string, () => Pick<PlanningServiceOptions, 'dbPath' | 'databaseUrl'>][] = [
  ['SQLite', () => ({ dbPath: path.join(folder, 'shares.sqlite') })],
  ['PostgreSQL', () => ({ dbPath: ':memory:', databaseUrl: postgres.url })],
];

const start = (store: Pick<PlanningServiceOptions, 'dbPath' | 'databaseUrl'>) =>
  startPlanningService({
    ...store,
    credentials,
    today: testToday,
    // Read at each call, so assigning `clock` takes effect in a service that is already running.
    now: () => clock,
    limits: { workers: 1 },
    healthIntervalMs: 100,
    port: 0,
  });

const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });
/**
 * Takes unknown steps, so that the refusal cases can build days the schema rejects, such as a null
 * step.
 */
const onDay = (...steps: unknown[]) => ({ steps: { [openDates[0]]: steps } });
/**
 * The smallest step that makes a valid day. It has a `type`, so `readableProgramme` stores it
 * unchanged and tests can compare what is loaded with what was sent.
 */
const arrival = { position: 1, id: 'ST01', title: 'Porte de Valdorne', type: 1, start: '1000', end: '1000' };

describe.each(stores)('shared programmes in %s', (_, store) => {
  let service: RunningPlanningService;
  // Looks up `service.address` at each call: with port 0 the system picks the port, so a restarted
  // service may listen elsewhere.
  const send = (method: string, route: string, body?: unknown) =>
    call(service.address, method, route, body, headers);

  beforeAll(async () => {
    // Set before the start, because the service purges by this clock as it starts.
    clock = Date.parse(`${testToday}T08:00:00Z`);
    service = await start(store());
  });
  afterAll(() => service.close());

  // A programme planned by the service itself, so that the round trip covers real walks and not
  // only hand-written steps.
  async function computedProgramme(): Promise<VisitResult> {
    const request = visitRequest({
      days: [requestDay(openDates[0], { lunch: meal('RE02', '1215') })],
      mode: 2,
      shows: ['SP02', 'VI01', 'SP03'],
    });
    return VisitResult.fromJson((await send('POST', '/visit', request)).json.data, false);
  }

  it('saves under random URL-safe ids and loads back, after a restart, a programme the module reads', async () => {
    const programme = await computedProgramme();
    // Going through JSON text leaves plain data, as a client would send it, with no class
    // instances.
    const sent = JSON.parse(JSON.stringify(programme));
    const first = await send('POST', '/share/visit', sent);
    const second = await send('POST', '/share/visit', sent);
    expect(first.status).toBe(200);
    expect(first.json.status).toBe(1);
    expect(first.headers.get('cache-control')).toBe('no-store');
    const id: string = first.json.data.id;
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The same content sent twice gets two ids, so an id cannot be worked out from the programme.
    expect(second.json.data.id).not.toBe(id);

    // Only what reached the store survives this restart, so the load below cannot be served from
    // the first service's memory.
    await service.close();
    service = await start(store());

    const loaded = await send('GET', `/share/visit?id=${encodeURIComponent(id)}`);
    expect(loaded.status).toBe(200);
    expect(loaded.json.status).toBe(1);
    expect(loaded.headers.get('cache-control')).toBe('no-store');
    const read = VisitResult.fromJson(loaded.json.data, true);
    expect(read.id).toBe(id);
    expect(read.duplicated).toBe(true);
    const [before, after] = [programme.days[0].steps, read.days[0].steps];
    // A walk that arrives without a type has its start and end rebuilt by `readableWalk` from the
    // steps around it. Equal times show that it fills the same gap as in the computed programme,
    // for instance 1330 to 1340 between a step ending at 1330 and one starting at 1340.
    expect(after.map((s) => [s.position, s.type.name, s.start.getTime(), s.end.getTime()])).toEqual(
      before.map((s) => [s.position, s.type.name, s.start.getTime(), s.end.getTime()]),
    );
    const walks = after.filter((s) => s instanceof VisitResultStepTravel);
    // Without a walk in the programme the comparison below would pass on two empty lists.
    expect(walks.length).toBeGreaterThan(0);
    expect(walks.map((w) => w.toJson())).toEqual(
      before.filter((s) => s instanceof VisitResultStepTravel).map((w) => w.toJson()),
    );
  });

  it('serves back only the checked programme, never what else came with it', async () => {
    // Sent both inside the step and beside `steps`, since unknown keys have to be dropped at
    // either level.
    const padding = 'x'.repeat(100 * 1024);
    const saved = await send('POST', '/share/visit', { ...onDay({ ...arrival, padding }), padding });
    expect(saved.status).toBe(200);
    const loaded = await send('GET', `/share/visit?id=${saved.json.data.id}`);
    // An exact comparison: a leftover `padding` would fail it, and `infos`, which was not sent,
    // comes back as an empty object.
    expect(loaded.json.data).toEqual({ id: saved.json.data.id, infos: {}, steps: onDay(arrival).steps });
  });

  it('ends a share 30 days after its last day with 404, a miss writing nothing: the purge removes it', async () => {
    const saved = await send('POST', '/share/visit', onDay(arrival));
    const route = `/share/visit?id=${saved.json.data.id}`;
    const lastDay = Date.parse(`${openDates[0]}T12:00:00Z`);
    // Noon keeps the checks half a day from the limit. `shareLife` adds 31 days to midnight of the
    // last day, so a programme of 6 January ends on 6 February at 00:00 UTC: noon on 5 February
    // still loads it, noon on 6 February does not.
    clock = lastDay + 30 * dayMs;
    expect((await send('GET', route)).status).toBe(200);
    clock = lastDay + 31 * dayMs;
    expect((await send('GET', route)).status).toBe(404);
    // Still there for a clock set back: the miss did not remove it.
    clock = lastDay;
    expect((await send('GET', route)).status).toBe(200);
  });

  it('purges ended shares when it starts', async () => {
    const saved = await send('POST', '/share/visit', onDay(arrival));
    await service.close();
    // Past the end by more than a week, and set while no service runs, so the purge at the next
    // start is what meets the ended share.
    clock = Date.parse(`${openDates[0]}T12:00:00Z`) + 40 * dayMs;
    service = await start(store());
    // Back to a time when the share would still be valid: the 404 can then only mean that its row
    // was deleted, not that the load filtered it out by date.
    clock = Date.parse(`${testToday}T08:00:00Z`);
    expect((await send('GET', `/share/visit?id=${saved.json.data.id}`)).status).toBe(404);
  });

  // An id of the wrong form gets the same 404 as one that matches no share; only a request with no
  // id at all counts as malformed.
  it.each([
    ['an unknown id', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA', 404],
    ['an id of another form', "/share/visit?id=' OR 1=1 --", 404],
    ['no id', '/share/visit', 400],
  ])('answers %s with %s', async (_, route, status) => {
    expect((await send('GET', route)).status).toBe(status);
  });

  // Each message pattern names the place or the rule that failed, so a body refused for some other
  // reason does not pass. The two date cases depend on the clock, which the purge test has put
  // back to the test day.
  it.each([
    ['a programme without steps', { infos: {} }, /steps: .*expected record/],
    ['a programme without a day', { steps: {} }, /at least one day/],
    [
      'a day without a step',
      { steps: { [openDates[0]]: [arrival], [openDates[1]]: [] } },
      /at least one step/,
    ],
    ['a step without position', onDay({ type: 1, start: '1000', end: '1000' }), /0\.position/],
    ['a step that is null', onDay(null), /\.0: .*expected object/],
    [
      'a walk in the full form without points',
      onDay({ position: 1, type: 2, start: '1000', end: '1010' }),
      /walk needs its points/,
    ],
    [
      'a walk point without its longitude',
      onDay({ position: 1, type: 2, start: '1000', end: '1010', points: [{ lat: 46.5 }] }),
      /0\.points\.0\.lng/,
    ],
    ['a day key that is not a date', { steps: { tomorrow: [arrival] } }, /tomorrow/],
    ['a programme that ended more than 30 days ago', { steps: { '2025-01-06': [arrival] } }, /30 days ago/],
    ['a programme of the year 9999', { steps: { '9999-12-31': [arrival] } }, /more than a year ahead/],
    // Written back as text, such infos would overflow the stack: refused before they are kept.
    [
      'infos nested thousands deep',
      `{"steps": {}, "infos": ${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
      /nests deeper/,
    ],
  ])('refuses to save %s with 400 and says why', async (_, body, message) => {
    const answer = await send('POST', '/share/visit', body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });
});

describe('two instances on one PostgreSQL', () => {
  let instances: RunningPlanningService[];
  beforeAll(async () => {
    clock = Date.parse(`${testToday}T08:00:00Z`);
    // `stores[1]` is the PostgreSQL entry, so both instances work on the same database.
    instances = await Promise.all([start(stores[1][1]()), start(stores[1][1]())]);
  });
  afterAll(() => Promise.all(instances.map((instance) => instance.close())));

  it('load through either one what was shared through the other, and lose nothing written at once through both', async () => {
    // The titles differ so that each loaded programme can be traced to the one that was sent.
    const programmes = Array.from({ length: 60 }, (_, i) => onDay({ ...arrival, title: `Visite ${i}` }));
    const saved = await Promise.all(
      programmes.map((programme, i) =>
        call(instances[i % 2].address, 'POST', '/share/visit', programme, headers),
      ),
    );
    expect(saved.map((answer) => answer.status)).toEqual(programmes.map(() => 200));
    // An id given twice would make the set smaller than the list.
    expect(new Set(saved.map((answer) => answer.json.data.id)).size).toBe(programmes.length);
    // Reads through the instance that did not write: programme 0 is saved by instance 0 and loaded
    // from instance 1, programme 1 the other way round. `Promise.all` keeps the order, so the
    // titles below can be compared by index.
    const loaded = await Promise.all(
      saved.map((answer, i) =>
        call(
          instances[(i + 1) % 2].address,
          'GET',
          `/share/visit?id=${answer.json.data.id}`,
          undefined,
          headers,
        ),
      ),
    );
    expect(loaded.map((answer) => answer.json.data.steps[openDates[0]][0].title)).toEqual(
      programmes.map((_, i) => `Visite ${i}`),
    );
  });
});

it(
  'answers 503 with a Retry-After once its PostgreSQL is gone, and says so at /health',
  { timeout: 60_000 },
  async () => {
    // A separate cluster, because stopping the common one would break the other tests and the
    // final `afterAll`.
    const own = await startLocalPostgres();
    const service = await start({ dbPath: ':memory:', databaseUrl: own.url });
    // `given` lets the health calls go without credentials, by passing an empty object.
    const send = (method: string, route: string, body?: unknown, given: Record<string, string> = headers) =>
      call(service.address, method, route, body, given);
    try {
      expect((await send('GET', '/health', undefined, {})).status).toBe(200);
      await own.stop();
      // Both a read and a write have to report the outage in the same way.
      for (const [method, route, body] of [
        ['GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA', undefined],
        ['POST', '/share/visit', onDay(arrival)],
      ] as const) {
        const answer = await send(method, route, body);
        expect(answer.status).toBe(503);
        expect(answer.headers.get('retry-after')).toMatch(/^\d+$/);
        expect(answer.json).toEqual({ status: -1, message: expect.stringMatching(/try again/) });
      }
      // The background check sees it within its interval.
      let health = await send('GET', '/health', undefined, {});
      // Polls instead of waiting a fixed time: up to 100 tries 50 ms apart give the check, which
      // runs every 100 ms, at least 5 seconds to notice, and the loop stops at the first answer
      // other than 200.
      for (let attempt = 0; health.status === 200 && attempt < 100; attempt++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        health = await send('GET', '/health', undefined, {});
      }
      expect(health.status).toBe(503);
      expect(health.json).toEqual({ status: -1, message: expect.stringMatching(/store/) });
    } finally {
      await service.close();
    }
  },
);

it('keeps the shares of an older SQLite file, each ending 30 days after its programme', async () => {
  const dbPath = path.join(folder, 'older.sqlite');
  const older = new Database(dbPath);
  // The table without `expires_at`, so opening the file has to add the column and work out an end
  // for each row.
  older.exec(
    'CREATE TABLE shared_programme (id TEXT PRIMARY KEY, body TEXT NOT NULL, created_at INTEGER NOT NULL)',
  );
  const insert = older.prepare('INSERT INTO shared_programme (id, body, created_at) VALUES (?, ?, 0)');
  const [current, ended, empty] = ['A'.repeat(22), 'B'.repeat(22), 'C'.repeat(22)];
  insert.run(current, JSON.stringify(onDay(arrival)));
  insert.run(ended, JSON.stringify({ steps: { '2025-01-06': [arrival] } }));
  insert.run(empty, '{"steps":{}}');
  // A body that is not valid JSON: one unreadable row must not keep the service from starting on
  // the file.
  insert.run('D'.repeat(22), '{"steps":');
  older.close();

  clock = Date.parse(`${testToday}T08:00:00Z`);
  const service = await start({ dbPath });
  try {
    const load = (id: string) => call(service.address, 'GET', `/share/visit?id=${id}`, undefined, headers);
    expect((await load(current)).json.data.steps).toEqual(onDay(arrival).steps);
    expect((await load(ended)).status).toBe(404);
    // A programme without a day has no last day to count from, and it is treated as ended.
    expect((await load(empty)).status).toBe(404);
    // Half a day past the end, which shows that the older share received a real date and not an
    // unlimited life.
    clock = Date.parse(`${openDates[0]}T12:00:00Z`) + 31 * dayMs;
    expect((await load(current)).status).toBe(404);
  } finally {
    await service.close();
  }
});
