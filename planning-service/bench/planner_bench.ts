import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import fc from 'fast-check';
import { createPlanner } from '../engine/planner';
import { createPlanningPool, type PlanningPool } from '../pool/planning_pool';
import { percentile } from '../testing/percentile';
import type { VisitRequestBody } from '../http/schemas';
import { outcomeOf, qualityFigures, type Outcome } from '../testing/plan_quality';
import { requestArbitrary, testToday } from '../testing/requests';
import { twoDayRequests, worstCases } from '../testing/worst_cases';

/**
 * CPU time of the planner alone for each request set: what one computation costs a worker,
 * whatever the transport. Then the quality of the plans of big carts: a fixed seeded set of
 * requests of 18 to 30 items, planned with the service's budget and again with a long one.
 */
const { values } = parseArgs({
  options: {
    budget: { type: 'string', default: '2000' },
    reference: { type: 'string', default: '8000' },
    requests: { type: 'string', default: '150' },
    threads: { type: 'string', default: String(Math.max(1, Math.min(8, availableParallelism() - 2))) },
    // The budget run's outcomes, written to a file, or read from one written by another version
    // of the search, so that its plans are compared with the reference of this one.
    write: { type: 'string' },
    compare: { type: 'string' },
  },
});
const budgetMs = Number(values.budget);
const referenceMs = Number(values.reference);
const threads = Number(values.threads);

const rounds = 5;
const planner = createPlanner({ today: () => testToday });

const sets: Record<string, VisitRequestBody[]> = {
  'generated (both tours, 1-2 days)': fc.sample(requestArbitrary(6), { numRuns: 60, seed: 42 }),
  'two days, 10 items, meals': twoDayRequests(10),
  'two days, 12 items, meals': twoDayRequests(12),
  ...Object.fromEntries(Object.entries(worstCases).map(([name, request]) => [name, [request]])),
};

function cpuMs(request: VisitRequestBody): number {
  const before = process.cpuUsage();
  planner.plan(request);
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}

for (const request of Object.values(sets).flat()) planner.plan(request); // warm-up
console.log(`CPU per request over ${rounds} rounds (ms)`);
for (const [name, requests] of Object.entries(sets)) {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) for (const request of requests) times.push(cpuMs(request));
  times.sort((a, b) => a - b);
  const figures = [50, 95].map((p) => percentile(times, p).toFixed(1).padStart(7));
  console.log(
    `  ${name.slice(0, 48).padEnd(48)} p50 ${figures[0]}   p95 ${figures[1]}   max ${times[times.length - 1].toFixed(1).padStart(7)}`,
  );
}
console.log(`  peak resident memory ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);

/** Big carts of one or two days, both truncating and not, as the quality figures are taken on. */
const bigCarts = fc.sample(
  requestArbitrary(30).filter((r) => r.shows.length >= 18),
  { numRuns: Number(values.requests), seed: 22 },
);

/** Each request planned on `threads` workers, at most one per worker, so no answer waits in a queue. */
async function planAll(pool: PlanningPool, requests: readonly VisitRequestBody[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let next = 0;
  const lane = async () => {
    while (next < requests.length) {
      const i = next++;
      const start = performance.now();
      const items = [...new Set(requests[i].shows)];
      try {
        const answer = await pool.plan(requests[i]);
        if (answer.kind === 'busy' || answer.kind === 'stale')
          throw new Error('The bench overfilled the pool');
        outcomes[i] = outcomeOf(answer, items, performance.now() - start);
      } catch (error) {
        // A fault of the service (a 500): counted apart, as status 0.
        console.error(`  fault on request ${i}: ${String(error)}`);
        outcomes[i] = {
          status: 0,
          distance: Infinity,
          kept: items.map(() => false),
          ms: performance.now() - start,
        };
      }
    }
  };
  await Promise.all(Array.from({ length: threads }, lane));
  return outcomes;
}

async function withPool<T>(timeBudgetMs: number, measure: (pool: PlanningPool) => Promise<T>): Promise<T> {
  const pool = createPlanningPool({ workers: threads, timeBudgetMs, queueLength: threads, today: testToday });
  try {
    await planAll(pool, sets['generated (both tours, 1-2 days)'].slice(0, threads * 2)); // threads started
    return await measure(pool);
  } finally {
    await pool.close();
  }
}

const started = performance.now();
const answers = values.compare
  ? (JSON.parse(readFileSync(values.compare, 'utf8'), (_, v: unknown) =>
      v === null ? Infinity : v,
    ) as Outcome[])
  : await withPool(budgetMs, (pool) => planAll(pool, bigCarts));
if (values.write) writeFileSync(values.write, JSON.stringify(answers));
const references = await withPool(referenceMs, (pool) => planAll(pool, bigCarts));
const q = qualityFigures(answers, references, budgetMs);
const percent = (gap: number) => `${(gap * 100).toFixed(2)} %`;
console.log(
  `\nBig carts: ${q.requests} requests of 18-30 items, budget ${budgetMs} ms against ${referenceMs} ms, ${threads} threads` +
    (values.compare ? ` (answers of ${values.compare})` : ''),
);
console.log(`  extra walking over the best known, same items (${q.compared} programmes):`);
console.log(`    median ${percent(q.medianGap)}   p95 ${percent(q.p95Gap)}   worst ${percent(q.worstGap)}`);
console.log(`  truncating answers that dropped a more-wanted item that fits: ${q.wishesDropped}`);
console.log(`  -1 where a plan exists: ${q.refusedWithPlan}   -1 where -5 is proved: ${q.refusedNotProved}`);
console.log(`  answers past the budget plus 25 %: ${q.late}   slowest ${q.slowestMs.toFixed(0)} ms`);
const statuses = (outcomes: readonly Outcome[]) =>
  [1, -5, -12, -1, 0].map((s) => `${s}: ${outcomes.filter((o) => o.status === s).length}`).join(', ');
console.log(`  statuses (0: a fault): ${statuses(answers)}   reference: ${statuses(references)}`);
console.log(`  taken ${((performance.now() - started) / 1000).toFixed(0)} s`);
