/*
 * Measures the processor time of planner.plan for several sets of requests and prints the median,
 * the 95th percentile and the maximum of each. Every request is planned once before timing starts,
 * then each set is run for several rounds.
 */
import fc from 'fast-check';
import { createPlanner } from '../engine/planner';
import type { VisitRequestBody } from '../schemas';
import { requestArbitrary, testToday } from './requests';
import { twoDayRequests, worstCases } from './worst_cases';

/**
 * CPU time of the planner alone for each request set: what one computation costs a worker,
 * whatever the transport. Run with `npx tsx planning-service/testing/planner_bench.ts`.
 */
const rounds = 5;
/**
 * A fixed day keeps the plans from depending on when the bench is run.
 */
const planner = createPlanner({ today: () => testToday });

/**
 * The fixed seed draws the same requests at each run, so figures can be compared. Each worst case
 * forms a set of its own.
 */
const sets: Record<string, VisitRequestBody[]> = {
  'generated (both tours, 1-2 days)': fc.sample(requestArbitrary(6), { numRuns: 60, seed: 42 }),
  'two days, 10 items, meals': twoDayRequests(10),
  'two days, 12 items, meals': twoDayRequests(12),
  ...Object.fromEntries(Object.entries(worstCases).map(([name, request]) => [name, [request]])),
};

function cpuMs(request: VisitRequestBody): number {
  const before = process.cpuUsage();
  planner.plan(request);
  // Given the earlier reading, cpuUsage returns the difference in microseconds, hence the division
  // by 1000.
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}

/**
 * Nearest rank in an ascending list: of 5 times, p50 takes index ceil(2.5) - 1 = 2 and p95 index
 * ceil(4.75) - 1 = 4, the largest.
 */
const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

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
// Node reports maxRSS in kilobytes, for the whole process, warm-up included.
console.log(`  peak resident memory ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
