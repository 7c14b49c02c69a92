/*
 * Starts real services with tight limits and checks what a client sees when one is reached:
 * computing time, queue length, worker memory, requests per minute, connections and slow sending.
 * Tests get their service from `serve`, which records it so that `afterEach` closes it even when
 * an expectation fails. Most go through the HTTP client, while the connection tests write to raw
 * sockets to see when the server closes them. Several depend on order and timing: a limit has to
 * be used up by earlier requests before the next one can show the refusal.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { bigCart, worstCases } from '../testing/worst_cases';
import { startPlanningService, type PlanningServiceOptions, type RunningPlanningService } from './server';
import { basic, call } from '../testing/service_client';
import type { Limits } from '../settings';
import { checkAnswer } from '../testing/programme_checker';
import { openDates, requestDay, testToday, visitRequest } from '../testing/requests';

const credentials = { username: 'limits', password: 'limits' };
const headers = { authorization: basic('limits', 'limits') };
/**
 * Passed as the `worker` option by the tests that need a computation to overrun its budget.
 */
const stalling = new URL('../testing/stalling_worker.mjs', import.meta.url);
const smallRequest = visitRequest({ mode: 2, shows: ['VI01'], days: [requestDay(openDates[0])] });

let running: RunningPlanningService[] = [];
afterEach(async () => {
  await Promise.all(running.map((service) => service.close()));
  running = [];
});

/**
 * One worker unless `limits` says otherwise, so that a single request can occupy the whole pool.
 * `options` is spread last and wins over the defaults here.
 */
async function serve(limits: Partial<Limits>, options: Partial<PlanningServiceOptions> = {}) {
  const service = await startPlanningService({
    credentials,
    dbPath: ':memory:',
    today: testToday,
    limits: { workers: 1, ...limits },
    port: 0,
    ...options,
  });
  running.push(service);
  const send = (method: string, route: string, body?: unknown, given: Record<string, string> = headers) =>
    call(service.address, method, route, body, given);
  return { service, send };
}

/** Whether a promise has settled, read after the events already due have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The callbacks of an already settled promise run before `setImmediate` fires, so `done` is up
  // to date when it is read.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('computations', { timeout: 30_000 }, () => {
  it('plan the worst cases soundly on the workers, while a trivial request is answered at once', async () => {
    // A budget no loaded machine reaches: this is about sound plans and an event loop that answers.
    const { send } = await serve({ workers: 3, timeBudgetMs: 20_000 });
    const requests = Object.values(worstCases);
    // Sent but not awaited: the next request has to arrive while these are being planned.
    const planned = Promise.all(requests.map((request) => send('POST', '/visit', request)));
    expect((await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA')).status).toBe(404);
    // Without this check, the 404 above could have come after the plans were finished and would
    // prove nothing.
    expect(await settled(planned)).toBe(false);
    const answers = await planned;
    answers.forEach((answer, i) => {
      expect(answer.status).toBe(200);
      expect(answer.json.status).toBe(1);
      expect(checkAnswer(requests[i], answer.json, testToday)).toEqual([]);
    });
  });

  it('that overrun their budget are stopped and answered with a clear error; the service answers meanwhile', async () => {
    const { send } = await serve({ workers: 2, timeBudgetMs: 100 }, { worker: stalling });
    const stalled = send('POST', '/visit', smallRequest);
    // Answered from the last background check, so it does not need the stalled worker.
    expect((await send('GET', '/health')).status).toBe(200);
    expect((await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA')).status).toBe(404);
    expect(await settled(stalled)).toBe(false);
    const answer = await stalled;
    // A computation that overruns is still an HTTP 200, with the failure in the body; the 503 of
    // the next test is for requests that were not computed.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: -1, message: expect.stringMatching(/time allowed/) });
    // The stopped worker is replaced.
    expect((await send('GET', '/health')).status).toBe(200);
  });

  it('beyond those running and the queue, or waiting past the budget, are refused with 503 and a Retry-After', async () => {
    // The stalled worker is stopped after 1 s whatever the budget: a budget of half that leaves a
    // loaded machine time to start the worker, yet the second request still waits past it.
    const { send } = await serve({ workers: 1, queueLength: 1, timeBudgetMs: 500 }, { worker: stalling });
    const first = send('POST', '/visit', smallRequest);
    // Gives the first request time to reach the worker, so that the next two find it taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second waits in the queue past the budget; the third finds the queue full.
    const [late, full] = await Promise.all([
      send('POST', '/visit', smallRequest),
      send('POST', '/visit', smallRequest),
    ]);
    // The first is still running, so the other two were refused while the worker was busy, not
    // after it came free.
    expect(await settled(first)).toBe(false);
    // The worker is at work: /health does not wait behind it.
    expect((await send('GET', '/health')).status).toBe(200);
    for (const refused of [late, full]) {
      expect(refused.status).toBe(503);
      expect(refused.headers.get('retry-after')).toBe('1');
      expect(refused.json).toEqual({ status: -1, message: expect.stringMatching(/busy/) });
    }
    expect((await first).json.status).toBe(-1);
  });
});

describe('the widest carts the request allows', { timeout: 60_000 }, () => {
  /** The highest resident memory of this process, sampled while `work` runs, above what it was. */
  async function peakGrowth<T>(work: Promise<T>): Promise<{ result: T; growthMb: number }> {
    // Resident memory includes typed arrays, which lie outside the JavaScript heap and which a
    // heap figure would miss.
    const base = process.memoryUsage().rss;
    let peak = base;
    const sampling = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    try {
      const result = await work;
      // Read once more at the end, since the last growth may fall between two samples 10 ms apart.
      // Dividing by 2 ** 20 turns bytes into MiB.
      return { result, growthMb: (Math.max(peak, process.memoryUsage().rss) - base) / 2 ** 20 };
    } finally {
      clearInterval(sampling);
    }
  }

  const workerMemoryMb = 256;
  /** What a fresh worker itself takes, the planner's code and the park loaded. */
  const workerStartMb = 200;

  // Lunch and dinner count as activities: 28 items make 30, and all 31 items make 33.
  it.each([
    ['30 activities: 28 items, lunch and dinner', bigCart(28)],
    ['31 activities: 29 items, lunch and dinner', bigCart(29)],
    ['32 activities: 30 items, lunch and dinner', bigCart(30)],
    ['33 activities, the most a day can hold: every item, lunch and dinner', bigCart(31)],
    ['every item over five days, each with its meals', bigCart(31, 5)],
  ])('are answered within the memory of a worker: %s', async (_, request) => {
    const { send } = await serve({ workers: 1, workerMemoryMb });
    const { result: answer, growthMb } = await peakGrowth(send('POST', '/visit', request));
    expect(answer.status).toBe(200);
    // Three outcomes are accepted, since this test is about memory; only status 1 comes with a
    // plan to check.
    expect([1, -5, -1]).toContain(answer.json.status);
    if (answer.json.status === 1) expect(checkAnswer(request, answer.json, testToday)).toEqual([]);
    // The bound is 256 + 200 = 456 MiB above what the process held before the request.
    expect(growthMb).toBeLessThan(workerMemoryMb + workerStartMb);
  });
});

describe('the rate limit', () => {
  it('refuses a client past its requests of the minute with 429, with or without credentials, /health too', async () => {
    const { send } = await serve({ rateLimit: 4 });
    // The elements are awaited one after another, so the count is certain: the first four use up
    // the limit, whatever their own status, and the last three get 429.
    const answers = [
      await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA'),
      await send('GET', '/share/visit', undefined, {}),
      await send('POST', '/visit', smallRequest),
      await send('GET', '/health', undefined, {}),
      await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA'),
      await send('GET', '/share/visit', undefined, {}),
      await send('GET', '/health', undefined, {}),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([404, 401, 200, 200, 429, 429, 429]);
    expect(answers[4].headers.get('retry-after')).toMatch(/^\d+$/);
    expect(answers[4].json).toEqual({ status: -1, message: expect.stringMatching(/Too many requests/) });
  });

  it('leaves the health port to the load balancer: /health and /metrics there, without credentials or limit', async () => {
    const { service, send } = await serve({ rateLimit: 2 }, { healthPort: 0 });
    const watch = (route: string) => call(service.watchAddress ?? '', 'GET', route, undefined, {});
    // Five polls against a limit of 2 show that this port is not limited.
    for (let i = 0; i < 5; i++) expect((await watch('/health')).json).toEqual({ status: 1 });
    expect((await fetch(`${service.watchAddress}/metrics`)).status).toBe(200);
    expect((await watch('/visit')).status).toBe(404);
    // Moved: the API's port no longer answers them.
    expect((await send('GET', '/health', undefined, {})).status).toBe(401);
    // This is the second request to the API's port and just fits the limit of 2. Had the polls
    // above counted, it would get 429.
    expect((await send('GET', '/metrics')).status).toBe(404);
  });

  it('refuses with the CORS headers an allowed page needs to read the refusal', async () => {
    const origin = 'https://app.example';
    const { send } = await serve({ rateLimit: 1 }, { allowedOrigins: [origin] });
    // Uses up the single request allowed, so that the next one is refused.
    await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA', undefined, { ...headers, origin });
    const refused = await send('GET', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA', undefined, {
      ...headers,
      origin,
    });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

// The cases end at different points, from a plain answer to the credentials check, the unknown
// route and the refused body, yet all pass the hook that adds the header.
it.each([
  ['GET', '/health', undefined, {}, 200],
  ['GET', '/share/visit', undefined, {}, 401],
  ['GET', '/elsewhere', undefined, headers, 404],
  ['POST', '/visit', '{', headers, 400],
])('every answer says nosniff: %s %s', async (method, route, body, given, status) => {
  const { send } = await serve({});
  const answer = await send(method, route, body, given);
  expect(answer.status).toBe(status);
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
});

describe('connections', () => {
  function open(service: RunningPlanningService): Promise<Socket> {
    return new Promise((resolve, reject) => {
      // The error listener stays after connecting: a later reset then rejects a settled promise,
      // which does nothing, where an unheard `error` event would throw.
      const socket = connect(service.port, '127.0.0.1', () => resolve(socket)).on('error', reject);
    });
  }

  /** Everything the server sent until it closed the connection. */
  function untilClosed(socket: Socket): Promise<string> {
    let received = '';
    // Reading also keeps the data flowing, which the socket needs to reach its end and close.
    socket.on('data', (chunk) => (received += chunk.toString()));
    return new Promise((resolve) => socket.on('close', () => resolve(received)));
  }

  /** The first answer to a request, or '' when the server closes the connection instead. */
  function exchange(socket: Socket, request: string): Promise<string> {
    // Whichever event comes first settles the promise; the other then has no effect.
    return new Promise((resolve) => {
      socket.once('data', (chunk) => resolve(chunk.toString()));
      socket.once('close', () => resolve(''));
      socket.write(request);
    });
  }

  // HTTP/1.1 keeps the connection open after the answer, so it goes on counting towards the cap.
  const health = 'GET /health HTTP/1.1\r\nHost: localhost\r\n\r\n';

  it('beyond the cap are closed at once, and one is taken again when another ends', async () => {
    const { service } = await serve({ maxConnections: 2 });
    const [first, second] = await Promise.all([open(service), open(service)]);
    // An answer on both sockets proves that the server has taken them, so the third is certainly
    // beyond the cap of 2.
    expect(await exchange(first, health)).toMatch(/^HTTP\/1\.1 200/);
    expect(await exchange(second, health)).toMatch(/^HTTP\/1\.1 200/);
    expect(await untilClosed(await open(service))).toBe('');
    first.destroy();
    // The server hears of the closed connection a moment later.
    let answer = '';
    // Tries up to 50 times with 50 ms between, about 2.5 s in all, before the test fails.
    for (let attempt = 0; answer === '' && attempt < 50; attempt++) {
      answer = await exchange(await open(service), health);
      if (answer === '') await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    second.destroy();
  });

  it('that send a request too slowly are answered 408 and closed', async () => {
    const { service } = await serve({ requestTimeoutMs: 300 });
    const socket = await open(service);
    // Listening starts before the request is written, so no part of the answer is missed.
    const closed = untilClosed(socket);
    // The headers arrive whole and announce 100 bytes, but only 7 follow: it is the body that is
    // late.
    socket.write(
      `POST /visit HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${headers.authorization}\r\nContent-Length: 100\r\n\r\n{"days"`,
    );
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
  });

  it('that stay silent are closed', async () => {
    const { service } = await serve({ connectionTimeoutMs: 300 });
    // Nothing is written, so the connection ends without an HTTP answer, unlike the 408 above.
    expect(await untilClosed(await open(service))).toBe('');
  });
});
