/*
 * Starts a planning service on an in-memory database, sends it visits and shares over HTTP, then
 * checks the counters its /metrics route reports. The counters add up over the life of the one
 * service shared here, so the exact totals hold only while no other test sends it visits or
 * shares.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startPlanningService, type RunningPlanningService } from './server';
import { basic, call } from '../testing/service_client';
import { openDates, requestDay, testToday, visitRequest } from '../testing/requests';

const authorization = basic('watcher', 'watcher');
let service: RunningPlanningService;

beforeAll(async () => {
  service = await startPlanningService({
    credentials: { username: 'watcher', password: 'watcher' },
    dbPath: ':memory:',
    today: testToday,
    // A fixed clock keeps the life of a share, which is worked out from now(), independent of the
    // day the tests run.
    now: () => Date.parse(`${testToday}T08:00:00Z`),
    limits: { workers: 1 },
    port: 0,
  });
});
afterAll(() => service.close());

/** The value of each sample of the Prometheus text, by its name and labels as written. */
async function samples(): Promise<Map<string, number>> {
  const response = await fetch(`${service.address}/metrics`, { headers: { authorization } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
  const lines = (await response.text()).split('\n').filter((line) => line !== '' && !line.startsWith('#'));
  return new Map(
    lines.map((line) => {
      // The value follows the last space, since label values may hold spaces:
      // 'planning_queue_length 0' gives the key 'planning_queue_length' and the number 0.
      const at = line.lastIndexOf(' ');
      return [line.slice(0, at), Number(line.slice(at + 1))];
    }),
  );
}

it('needs the credentials on the API port', async () => {
  expect((await fetch(`${service.address}/metrics`)).status).toBe(401);
});

it('counts computations by outcome with their time, the queue, and share reads and writes', async () => {
  const send = (method: string, route: string, body?: unknown) =>
    call(service.address, method, route, body, { authorization });
  const planned = await send(
    'POST',
    '/visit',
    visitRequest({ mode: 2, shows: ['VI01'], days: [requestDay(openDates[0])] }),
  );
  expect(planned.json.status).toBe(1);
  // An unknown show passes the body schema, which asks only for strings, and is refused by the
  // planner, so it still counts as a computation.
  await send('POST', '/visit', visitRequest({ mode: 2, shows: ['XX99'], days: [requestDay(openDates[0])] }));
  const saved = await send('POST', '/share/visit', planned.json.data);
  await send('GET', `/share/visit?id=${saved.json.data.id}`);
  await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA');

  const read = await samples();
  expect(read.get('planning_computations_total{outcome="programme"}')).toBe(1);
  expect(read.get('planning_computations_total{outcome="invalid"}')).toBe(1);
  expect(read.get('planning_computation_seconds_count')).toBe(2);
  expect(read.get('planning_queue_wait_seconds_count')).toBe(2);
  // A counter absent from the text would read as undefined and fail here, so zeros must be
  // reported too.
  expect(read.get('planning_budget_overruns_total')).toBe(0);
  expect(read.get('planning_queue_length')).toBe(0);
  expect(read.get('planning_share_writes_total')).toBe(1);
  expect(read.get('planning_share_reads_total{result="found"}')).toBe(1);
  expect(read.get('planning_share_reads_total{result="missing"}')).toBe(1);
  expect(read.get('planning_store_errors_total')).toBe(0);
});
