/*
 * Measures throughput and latency of the planning service under concurrent connections, with the
 * service in a child process so that it does not share an event loop with the load generator. The
 * child announces its address on stdout, and a plan is then shared to obtain an id for the GET
 * runs. After a warm-up, each mix runs alone at several connection counts. A last pair of runs
 * overlaps on purpose, to show what heavy planning does to a cheap read.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { generatedRequests } from './request_mixes';
import { twoDayRequests, worstCases } from '../testing/worst_cases';
import { percentile } from '../testing/percentile';
import type { VisitRequestBody } from '../http/schemas';

const { values } = parseArgs({ options: { duration: { type: 'string', default: '5' } } });
const duration = Number(values.duration);
/**
 * Must match the credentials that bench_load_service.ts gives the service.
 */
const authorization = `Basic ${Buffer.from('bench:bench').toString('base64')}`;

const tenItemsOverTwoDays = twoDayRequests(10);
const twelveItemsOverTwoDays = twoDayRequests(12);

const child = spawn(
  process.execPath,
  ['--import', 'tsx', fileURLToPath(new URL('./bench_load_service.ts', import.meta.url))],
  // The limits are the service's own; only the rate limit is lifted, since one client sends everything.
  { env: { ...process.env, PLANNING_SERVICE_RATE_LIMIT: '100000000' }, stdio: ['ignore', 'pipe', 'inherit'] },
);
/**
 * The first stdout line has to be the JSON with the address, so the child must print nothing
 * before it. Waiting for it also ensures that the service is listening.
 */
const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
const { address } = JSON.parse(line) as { address: string };

type Request = { method: 'GET' | 'POST'; path: string; body?: string };
/**
 * Bodies are serialised once, before a run, which keeps that cost out of the measured time.
 */
const posts = (bodies: readonly VisitRequestBody[]): Request[] =>
  bodies.map((body) => ({ method: 'POST', path: '/visit', body: JSON.stringify(body) }));

interface Run {
  /** Answers per second, refusals (503, 429) apart. */
  readonly perSecond: number;
  /** Refusals per second: a refused request costs the service little and plans nothing. */
  readonly refusedPerSecond: number;
  /** Latencies of the answers, refusals apart. */
  readonly latencies: number[];
  /** Answers other than 200, refusals apart, and transport errors. */
  readonly failures: number;
  /** How many answers, refusals apart, carried each status of the envelope (1, -5, -12, -1). */
  readonly statuses: Map<number, number>;
}

/** Drives the requests in turn on each connection; latencies are kept whole, for exact percentiles. */
async function drive(requests: Request[], connections: number, seconds = duration): Promise<Run> {
  const latencies: number[] = [];
  let failures = 0;
  let refused = 0;
  const statuses = new Map<number, number>();
  const counted = requests.map((request) => ({
    ...request,
    // This hook is used because it receives the body, which holds the envelope's status; the
    // `response` listener below supplies the timing. Both skip 503 and 429, so the two sets of
    // counts cover the same answers.
    onResponse: (httpStatus: number, body: string) => {
      if (httpStatus === 503 || httpStatus === 429) return;
      const { status } = JSON.parse(body) as { status: number };
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    },
  }));
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      { url: address, connections, duration: seconds, headers: { authorization }, requests: counted },
      (error: Error | null, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('response', (_client, statusCode, _bytes, responseTime) => {
      if (statusCode === 503 || statusCode === 429) {
        refused++;
        return;
      }
      latencies.push(responseTime);
      // A failed answer still counts in the latencies and in the answers per second.
      if (statusCode !== 200) failures++;
    });
  });
  latencies.sort((a, b) => a - b);
  // Rates use the measured duration, falling back to the requested one if it is zero: 1000 answers
  // in 5 s give 200 per second.
  const elapsed = result.duration || seconds;
  return {
    perSecond: latencies.length / elapsed,
    refusedPerSecond: refused / elapsed,
    latencies,
    failures: failures + result.errors,
    statuses,
  };
}

/**
 * `seconds` only feeds the message for an empty run; the rates in `run` are already per second.
 */
function figures(run: Run, seconds = duration): string {
  if (run.latencies.length === 0) return `   no answer within ${seconds} s`;
  // These four cells, each 8 wide, line up with the last four columns of `header`; change both
  // together.
  const cells = [run.perSecond, ...[50, 95, 99].map((p) => percentile(run.latencies, p))];
  return (
    cells.map((cell) => cell.toFixed(1).padStart(8)).join('') +
    `   refused/s ${run.refusedPerSecond.toFixed(1)}` +
    `   status ${[...run.statuses].map(([status, count]) => `${status}: ${count}`).join(', ')}` +
    (run.failures ? `   (${run.failures} failed)` : '')
  );
}

function header(title: string) {
  console.log(`\n${title}`);
  console.log(
    `${'mix'.padEnd(46)}${'conn'.padStart(5)}${'ans/s'.padStart(8)}${'p50 ms'.padStart(8)}${'p95 ms'.padStart(8)}${'p99 ms'.padStart(8)}`,
  );
}

try {
  // Plans one request and posts the resulting data back as a share, so that the GET runs read a
  // share that exists.
  const share = await fetch(`${address}/visit`, {
    method: 'POST',
    headers: { authorization },
    body: JSON.stringify(tenItemsOverTwoDays[0]),
  })
    .then((response) => response.json() as Promise<{ data: unknown }>)
    .then(({ data }) =>
      fetch(`${address}/share/visit`, {
        method: 'POST',
        headers: { authorization },
        body: JSON.stringify(data),
      }),
    )
    .then((response) => response.json() as Promise<{ data: { id: string } }>);
  const load: Request[] = [{ method: 'GET', path: `/share/visit?id=${share.data.id}` }];
  // The last element lists the connection counts, each of which is a separate run. That makes 3 +
  // 2 + 2 + 3 = 10 runs, about 50 s at the default duration.
  const mixes: [string, Request[], number[]][] = [
    ['POST /visit, two days, 10 items, meals (16 lists)', posts(tenItemsOverTwoDays), [1, 10, 32]],
    ['POST /visit, two days, 12 items, meals (16 lists)', posts(twelveItemsOverTwoDays), [1, 10]],
    ['POST /visit, generated, both tours, 1-2 days', posts(generatedRequests), [1, 10]],
    ['GET /share/visit', load, [1, 10, 50]],
  ];
  await drive(posts([...tenItemsOverTwoDays, ...generatedRequests]), 4, 2); // warm-up
  header(`Loopback, ${duration} s per run`);
  for (const [name, requests, counts] of mixes) {
    for (const connections of counts) {
      console.log(
        `${name.padEnd(46)}${String(connections).padStart(5)}${figures(await drive(requests, connections))}`,
      );
    }
  }

  header('GET /share/visit on 1 connection while 10 connections send the worst-case requests');
  // Both runs start together and last equally long, so the reads are measured while the planning
  // load is present. They get twice the usual duration, 10 s by default, and `figures` must be
  // passed the same value.
  const [worst, trivial] = await Promise.all([
    drive(posts(Object.values(worstCases)), 10, 2 * duration),
    drive(load, 1, 2 * duration),
  ]);
  console.log(`${'worst cases'.padEnd(46)}${'10'.padStart(5)}${figures(worst, 2 * duration)}`);
  console.log(
    `${'GET /share/visit, meanwhile'.padEnd(46)}${'1'.padStart(5)}${figures(trivial, 2 * duration)}`,
  );
} finally {
  // The child handles SIGTERM by closing the service and then exiting; this also runs when a step
  // above throws.
  child.kill('SIGTERM');
}
