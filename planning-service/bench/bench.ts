/*
 * Times sequential POST /visit requests against a service hosted in this process, using request
 * sets and a percentile helper shared with other benchmarks. The service must be listening before
 * `post` is called, because its address is known only then. Each group yields its own sorted
 * times, which also feed the pooled line at the end.
 */
import { generatedRequests } from './request_mixes';
import { twoDayRequests } from '../testing/worst_cases';
import { percentile } from '../testing/percentile';
import type { VisitRequestBody } from '../http/schemas';
import { startPlanningService } from '../http/server';
import { testToday } from '../testing/requests';

const credentials = { username: 'bench', password: 'bench' };
const authorization = `Basic ${Buffer.from('bench:bench').toString('base64')}`;
const rounds = 5;

const groups: Record<string, VisitRequestBody[]> = {
  'generated (both tours, 1-2 days)': generatedRequests,
  'two days, 10 items, meals': twoDayRequests(10),
  'two days, 12 items, meals': twoDayRequests(12),
};

/**
 * Port 0 lets the operating system pick a free port, hence the use of `service.address` below.
 */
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
  await response.text();
  // One answer other than 200 ends the whole benchmark, so failed requests never enter the
  // figures.
  if (response.status !== 200) throw new Error(`POST /visit answered ${response.status}`);
  return performance.now() - started;
}

try {
  for (const body of Object.values(groups).flat()) await post(body); // warm-up
  const all: number[] = [];
  console.log(`POST /visit latency over ${rounds} rounds (ms)`);
  for (const [name, bodies] of Object.entries(groups)) {
    const times: number[] = [];
    // Rounds are the outer loop, so a body comes round again only after the rest of its group.
    for (let round = 0; round < rounds; round++) for (const body of bodies) times.push(await post(body));
    times.sort((a, b) => a - b);
    all.push(...times);
    console.log(
      `  ${name.padEnd(34)} median ${percentile(times, 50).toFixed(2).padStart(7)}   p95 ${percentile(times, 95).toFixed(2).padStart(7)}   max ${times[times.length - 1].toFixed(2).padStart(7)}`,
    );
  }
  all.sort((a, b) => a - b);
  console.log(
    `  ${'all'.padEnd(34)} median ${percentile(all, 50).toFixed(2).padStart(7)}   p95 ${percentile(all, 95).toFixed(2).padStart(7)}`,
  );
} finally {
  await service.close();
}
