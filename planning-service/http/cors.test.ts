/*
 * Sends requests with a hand-set Origin to services started on a free port and checks which
 * answers carry CORS headers, then which texts are accepted as a list of allowed origins. The
 * first suite follows the order of the request hooks: a preflight is settled before the
 * credentials are looked at, while other requests go on to the credentials check with their CORS
 * headers already set. The second starts from default settings, where no CORS hook is added. The
 * last needs no service and calls the parser directly and through the settings.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseAllowedOrigins } from './cors';
import { startPlanningService, type RunningPlanningService } from './server';
import { readSettings } from '../settings';

const credentials = { username: 'app', password: 'cors-test' };
/**
 * The same pair as `credentials`, joined by a colon and encoded: the two must change together.
 */
const authorization = `Basic ${Buffer.from('app:cors-test').toString('base64')}`;
const app = 'https://appassets.androidplatform.net';
const ios = 'valdorne-app://module';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

// Node's fetch forbids setting Origin, as a browser does: a plain HTTP request plays the browser.
function send(
  service: RunningPlanningService,
  method: string,
  path: string,
  headers: Record<string, string>,
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(`${service.address}${path}`, { method, headers }, (res) => {
      // The body is not needed but must be consumed, or `end` would not come and the promise would
      // stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    // An empty object is valid JSON but no valid visit, so an authorized POST ends in 400 without
    // planning anything.
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

/**
 * The requested method is what makes an OPTIONS request with an Origin a preflight for the
 * service. No credentials are sent, as in a browser.
 */
const preflight = (origin: string, method = 'POST') => ({
  origin,
  'access-control-request-method': method,
  'access-control-request-headers': 'authorization',
});

/**
 * `vary` is left out on purpose: with origins allowed, it is set for refused origins too.
 */
const corsHeaders = (answer: Answer) =>
  Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'));

describe('CORS with allowed origins', () => {
  let service: RunningPlanningService;
  beforeAll(async () => {
    service = await startPlanningService({
      credentials,
      dbPath: ':memory:',
      port: 0,
      allowedOrigins: [app, ios],
    });
  });
  afterAll(() => service.close());

  it.each([
    ['POST', '/visit', app],
    ['GET', '/share/visit?id=x', ios],
  ])('answers the preflight of %s %s from %s without credentials', async (method, path, origin) => {
    const answer = await send(service, 'OPTIONS', path, preflight(origin, method));
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers.vary).toMatch(/\bOrigin\b/);
    expect(answer.headers['access-control-allow-methods']).toBe('GET, POST');
    expect(answer.headers['access-control-allow-headers']).toBe('authorization, content-type');
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThan(0);
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
  });

  // Origins are compared as whole strings, so another port or scheme is another origin.
  it.each([
    ['another origin', 'https://evil.example'],
    ['the allowed host on another port', 'https://appassets.androidplatform.net:8443'],
    ['the allowed host over http', 'http://appassets.androidplatform.net'],
    ['a file page', 'null'],
  ])('refuses the preflight from %s, with no CORS header', async (_case, origin) => {
    const answer = await send(service, 'OPTIONS', '/visit', preflight(origin));
    expect(answer.status).toBe(403);
    expect(corsHeaders(answer)).toEqual([]);
  });

  it('lets an allowed page read the answers, refusals of the credentials included', async () => {
    const computed = await send(service, 'POST', '/visit', { origin: app, authorization });
    // 400 rather than 401 shows that the credentials passed and the body was what failed.
    expect(computed.status).toBe(400);
    expect(computed.headers['access-control-allow-origin']).toBe(app);
    expect(computed.headers.vary).toMatch(/\bOrigin\b/);
    const refused = await send(service, 'POST', '/visit', { origin: app });
    expect(refused.status).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(app);
  });

  it('gives no CORS header to the requests of another origin, which still need the credentials', async () => {
    const foreign = await send(service, 'GET', '/share/visit?id=x', { origin: 'https://evil.example' });
    expect(foreign.status).toBe(401);
    expect(corsHeaders(foreign)).toEqual([]);
    const sameOrigin = await send(service, 'GET', '/share/visit?id=x', { authorization });
    // No share has the id `x`; 404 shows that the request got past the credentials without any
    // Origin.
    expect(sameOrigin.status).toBe(404);
    expect(corsHeaders(sameOrigin)).toEqual([]);
  });

  it('leaves an OPTIONS request that is no preflight to the credentials check', async () => {
    const answer = await send(service, 'OPTIONS', '/visit', { origin: app });
    expect(answer.status).toBe(401);
  });
});

describe('CORS by default', () => {
  let service: RunningPlanningService;
  beforeAll(async () => {
    service = await startPlanningService({ ...readSettings({}), dbPath: ':memory:', port: 0 });
  });
  afterAll(() => service.close());

  it('allows no origin: a preflight gets the credentials challenge and no CORS header', async () => {
    const answer = await send(service, 'OPTIONS', '/visit', preflight(app));
    // 401 and not 403: without the CORS hook, a preflight is just a request lacking credentials.
    expect(answer.status).toBe(401);
    expect(corsHeaders(answer)).toEqual([]);
  });
});

describe('PLANNING_SERVICE_ALLOWED_ORIGINS', () => {
  // Entries are trimmed and empty ones dropped, so the trailing comma in the third case adds
  // nothing.
  it.each([
    [undefined, []],
    ['', []],
    [` ${app} , ${ios},`, [app, ios]],
    ['http://127.0.0.1:5173', ['http://127.0.0.1:5173']],
  ])('reads %j as %j', (text, origins) => {
    expect(parseAllowedOrigins(text)).toEqual(origins);
    expect(readSettings({ PLANNING_SERVICE_ALLOWED_ORIGINS: text }).allowedOrigins).toEqual(origins);
  });

  it.each([
    '*',
    'null',
    'file://',
    'appassets.androidplatform.net',
    `${app}/`,
    `${app}/assets`,
    `${app}:443`,
    'https://user@app.example',
  ])('refuses %j, which is not an exact origin', (text) => {
    expect(() => parseAllowedOrigins(text)).toThrow(/not an exact origin/);
  });
});
