/*
 * Starts the planning service and the development server once for the whole file, then checks over
 * real HTTPS requests what each path answers: pages, redirects, pictures, credentials, calls
 * passed on to the planning service, and files that must stay unreachable. The running server is
 * set in beforeAll and supplies the base of every URL, so addresses can be built only inside hooks
 * and tests. A free port, an in-memory database and a temporary certificate folder keep the run
 * apart from a development server already in use.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevelopment, type RunningDevelopment } from './start_development';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// The certificate is made on the spot for this machine, so it is not trusted here.
function fetchInsecure(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  // Resolves for any HTTP status, 403 and 404 included, so tests can assert on refusals; a request
  // error rejects.
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, rejectUnauthorized: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

const credentials = { username: 'tester', password: 'not-the-default' };
const basic = `Basic ${Buffer.from(`${credentials.username}:${credentials.password}`).toString('base64')}`;

let running: RunningDevelopment;
const certDir = mkdtempSync(path.join(tmpdir(), 'valdorne-cert-'));
/**
 * The URL parser resolves dot segments before anything is sent, so /module/../data/x goes out as
 * /data/x. An encoded slash (%2f) is no separator to it and reaches the server as written.
 */
const at = (path: string) => new URL(path, running.url).href;

beforeAll(async () => {
  running = await startDevelopment({
    port: 0,
    dbPath: ':memory:',
    certDir,
    env: { PLANNING_SERVICE_USERNAME: credentials.username, PLANNING_SERVICE_PASSWORD: credentials.password },
  });
});

afterAll(async () => {
  // If startup failed, running is still undefined; the optional call lets the certificate folder
  // be removed all the same.
  await running?.close();
  rmSync(certDir, { recursive: true, force: true });
});

describe('startDevelopment', () => {
  it('serves over HTTPS on the loopback address', () => {
    expect(running.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // Both pages are HTML files named index.html, so the script each one loads tells them apart.
  it.each([
    ['/', '/devhost/main.tsx'],
    ['/module/', '/src/main.tsx'],
  ])('serves %s as the page that loads %s', async (path, script) => {
    const answer = await fetchInsecure(at(path));
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(`src="${script}"`);
  });

  it("sends /module to /module/, so that the module's relative URLs resolve", async () => {
    // From /module a relative mock/a.json would resolve to /mock/a.json; from /module/ it becomes
    // /module/mock/a.json. The query has to survive the redirect.
    const answer = await fetchInsecure(at('/module?x=1'));
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/module/?x=1');
  });

  it("serves the module's mock assets under the module's path, and a missing one as 404", async () => {
    const mock = await fetchInsecure(at('/module/mock/retrieveInitData.json'));
    expect(mock.status).toBe(200);
    expect(JSON.parse(mock.body)).toHaveProperty('homepage');
    // A fallback to an HTML page would answer 200 here and hide the missing file from the module.
    expect((await fetchInsecure(at('/module/mock/nothing.json'))).status).toBe(404);
  });

  it('gives the host page the credentials the planning service was started with', async () => {
    const answer = await fetchInsecure(at('/devhost/api-settings.json'));
    expect(JSON.parse(answer.body)).toEqual(credentials);
  });

  it('keeps the credentials from a page reached under another name', async () => {
    const answer = await fetchInsecure(at('/devhost/api-settings.json'), {
      headers: { Host: 'rebound.example:5173' },
    });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain(credentials.password);
  });

  it('passes /visit and /share/visit to the planning service, which checks the credentials', async () => {
    // Without an Authorization header the planning service itself has to refuse; the development
    // server adds no credentials when passing a call on.
    const refused = await fetchInsecure(at('/visit'), { method: 'POST', body: '{}' });
    expect(refused.status).toBe(401);
    expect(refused.headers['www-authenticate']).toMatch(/^Basic/);

    // The database starts empty, so no share has this id. A 404 in place of 401 shows that the
    // Authorization header got through.
    const unknown = await fetchInsecure(at('/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA'), {
      headers: { Authorization: basic },
    });
    expect(unknown.status).toBe(404);

    // A 400 shows that the call passed the credentials check and that its body was then judged.
    const invalid = await fetchInsecure(at('/visit'), {
      method: 'POST',
      headers: { Authorization: basic, 'Content-Type': 'application/json' },
      body: '{"config": 3}',
    });
    expect(invalid.status).toBe(400);
  });

  // NOPE has the form of a pid but names no place. The last name fails the server's pattern, which
  // admits only letters, digits, underscore and hyphen before .svg.
  it.each([
    ['/devhost/images/RE01.svg', 200],
    ['/devhost/images/NOPE.svg', 404],
    ['/devhost/images/..%2Fpackage.json', 404],
  ])("draws the pictures of the park's places: %s", async (path, status) => {
    const answer = await fetchInsecure(at(path));
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatch(/^<svg[^>]*>/);
  });
});

describe('what the development server hands out', () => {
  const repository = fileURLToPath(new URL('..', import.meta.url));
  // Files that do exist where a careless server would find them.
  const probe = `probe-${process.pid}.txt`;
  // The process id in the file name keeps test runs side by side from deleting each other's
  // probes.
  const probes = ['data', '.certs'].map((folder) => path.join(repository, folder, probe));
  beforeAll(() => {
    for (const file of probes) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, 'not for a page');
    }
  });
  afterAll(() => {
    // Removes only the probe files: the folders may have existed before and hold other data.
    for (const file of probes) rmSync(file, { force: true });
  });

  it.each([
    `/data/${probe}`,
    `/data/${probe}?raw`,
    `/data/${probe}?import&raw`,
    `/data/${probe}?url`,
    `/data/${probe}?raw??`,
    `/@fs${repository}data/${probe}?import&raw??`,
    `/.certs/${probe}`,
    `/module/../data/${probe}`,
    `/src/..%2f..%2fdata/${probe}`,
    `/@fs${repository}data/${probe}`,
    `/@fs${repository}.certs/${probe}`,
    `/@fs${repository}package.json`,
    '/@fs/etc/passwd',
    '/package.json',
    '/vite.config.ts',
    '/README.md',
    '/planning-service/settings.ts',
    '/scripts/start.ts',
    '/e2e/harness.ts',
    '/.git/config',
    '/%2e%2e/package.json',
  ])('never serves %s', async (address) => {
    const answer = await fetchInsecure(at(address));
    // Either status will do, since a path may be refused or simply not found. The body is checked
    // too, so that an error page cannot carry the probe's text.
    expect([403, 404]).toContain(answer.status);
    expect(answer.body).not.toContain('not for a page');
  });

  // The counterpart of the list above: tightening the allowed folders too far would break these.
  it.each(['/module/assets/img/tours/tour_1.png', '/park/index.ts', '/devhost/main.tsx', '/src/main.tsx'])(
    'serves what the pages load: %s',
    async (address) => {
      expect((await fetchInsecure(at(address))).status).toBe(200);
    },
  );

  // Another port makes another origin, so without an allow-origin header the browser withholds the
  // answer from that page. OPTIONS covers the preflight request.
  it.each([
    ['GET', '/devhost/api-settings.json'],
    ['GET', '/module/'],
    ['OPTIONS', '/devhost/api-settings.json'],
  ])('lets no page of another loopback port read %s %s', async (method, address) => {
    const answer = await fetchInsecure(at(address), {
      method,
      headers: { Origin: 'https://127.0.0.1:1', 'Access-Control-Request-Method': 'GET' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
