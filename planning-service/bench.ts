/*
 * Measures how long POST /visit takes over HTTP against a planning service started inside the same
 * process. Request bodies are built first, then the service starts, and every body is sent once
 * untimed before the timed rounds. Requests go out one after another, so no figure includes
 * waiting behind another request. Times are reported per group, then pooled.
 */
import fc from 'fast-check';
import { shows } from '../park';
import type { VisitRequestBody } from './schemas';
import { startPlanningService } from './server';
import { openDates, requestArbitrary, requestDay, testToday, visitRequest } from './testing/requests';

const credentials = { username: 'bench', password: 'bench' };
const authorization = `Basic ${Buffer.from('bench:bench').toString('base64')}`;
const rounds = 5;

const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });
/**
 * Order matters here: each list below takes every third pid from its offset, wrapping at the end
 * of the array.
 */
const pids = shows.map((s) => s.pid);

/** Two-day free choices of 10 shows, villages and nature spots, with meals. */
const tenOverTwoDays: VisitRequestBody[] = [0, 7, 14, 21].map((offset) =>
  visitRequest({
    mode: 2,
    truncate: true,
    shows: Array.from({ length: 10 }, (_, i) => pids[(offset + i * 3) % pids.length]),
    days: [
      requestDay(openDates[1], { lunch: meal('RE04', '1230'), diner: meal('RE06', '1930') }),
      requestDay(openDates[3], { lunch: meal('RE01', '1200') }),
    ],
  }),
);

const groups: Record<string, VisitRequestBody[]> = {
  'generated (both tours, 1-2 days)': fc.sample(requestArbitrary(6), { numRuns: 60, seed: 42 }),
  'two days, 10 shows': tenOverTwoDays,
};

/**
 * Nearest-rank percentile, which needs ascending input. With 20 times, p95 gives ceil(19) - 1 =
 * index 18 and p50 gives index 9.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const service = await startPlanningService({
  credentials,
  dbPath: ':memory:',
  today: testToday,
  port: 0,
});

async function post(body: VisitRequestBody): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${service.address}/visit`, {
    method: 'POST',
    headers: { authorization },
    body: JSON.stringify(body),
  });
  // The body is read before the clock stops, so the time covers the whole answer and not just its
  // headers.
  await response.text();
  if (response.status !== 200) throw new Error(`POST /visit answered ${response.status}`);
  return performance.now() - started;
}

try {
  for (const body of Object.values(groups).flat()) await post(body); // warm-up
  const all: number[] = [];
  console.log(`POST /visit latency over ${rounds} rounds (ms)`);
  for (const [name, bodies] of Object.entries(groups)) {
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) for (const body of bodies) times.push(await post(body));
    times.sort((a, b) => a - b);
    all.push(...times);
    console.log(
      `  ${name.padEnd(34)} median ${percentile(times, 50).toFixed(2).padStart(7)}   p95 ${percentile(times, 95).toFixed(2).padStart(7)}   max ${times[times.length - 1].toFixed(2).padStart(7)}`,
    );
  }
  // `all` is a run of separately sorted groups, so it must be sorted again before percentiles are
  // taken.
  all.sort((a, b) => a - b);
  console.log(
    `  ${'all'.padEnd(34)} median ${percentile(all, 50).toFixed(2).padStart(7)}   p95 ${percentile(all, 95).toFixed(2).padStart(7)}`,
  );
} finally {
  await service.close();
}
