/*
 * Tests the planning service over real HTTP, from credentials to plans and shared programmes. One
 * service runs for all the tests and is held in `service`; the sharing test closes it and starts
 * another on the same database file. Requests go through call, which reads the address each time
 * and so follows the service to its new port. The planner has a fixed date, so the results do not
 * depend on the day the tests run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VisitResult } from '../src/models/visit_result';
import { VisitResultStepTravel } from '../src/models/visit_result_step';
import { createPlanner } from './engine/planner';
import { startPlanningService, type RunningPlanningService } from './server';
import { checkAnswer } from './testing/programme_checker';
import { openDates, requestDay, testToday, visitRequest } from './testing/requests';

/**
 * The accents tell UTF-8 from Latin-1, and the colon in the password shows that the header is
 * split at its first colon only.
 */
const credentials = { username: 'rené', password: 'pässwörd:with colon' };
const planner = createPlanner({ today: () => testToday });
/**
 * A new folder for each run, so shares left by another run cannot be found.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'planning-service-'));
const dbPath = path.join(folder, 'shares.sqlite');

function basic(username: string, password: string): string {
  return `Basic ${Buffer.from(`${username}:${password}`, 'utf8').toString('base64')}`;
}

const authorization = basic(credentials.username, credentials.password);

let service: RunningPlanningService;
/**
 * Port 0 may give another port at each start, while dbPath stays the same, so what was saved
 * before a restart can be read after it.
 */
const start = async () => {
  service = await startPlanningService({ credentials, dbPath, planner, port: 0 });
};

/**
 * A string body goes out as it is, which lets a test send broken JSON; other values are turned
 * into JSON, and undefined sends no body. Headers given by a test replace the default ones, so
 * `{}` means a request without credentials.
 */
async function call(
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = { authorization },
) {
  const response = await fetch(service.address + route, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body is read as JSON whatever the status, so a refusal that is not JSON fails the test
  // too.
  return { status: response.status, headers: response.headers, json: await response.json() };
}

const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });
const oneDay = (fields = {}) => [requestDay(openDates[0], fields)];

beforeAll(start);
// The service closes first, so that it no longer uses the database file when the folder is
// removed.
afterAll(async () => {
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('authorization', () => {
  // Each row spoils one thing about the header. In 'two tokens', slice(6) drops "Basic " and
  // leaves the encoded part to be repeated. In the last row the text is right but the bytes are
  // not: "é" is one byte in Latin-1 and two in UTF-8.
  it.each([
    ['no header', {}],
    ['a wrong password', { authorization: basic(credentials.username, 'guess') }],
    ['a wrong username', { authorization: basic('rene', credentials.password) }],
    ['another scheme', { authorization: `Bearer ${Buffer.from('rené:x').toString('base64')}` }],
    ['no colon', { authorization: `Basic ${Buffer.from('renépässwörd').toString('base64')}` }],
    ['text that is not Base64', { authorization: 'Basic ###' }],
    ['the scheme without credentials', { authorization: 'Basic' }],
    ['two tokens', { authorization: `${authorization} ${authorization.slice(6)}` }],
    ['empty credentials', { authorization: basic('', '') }],
    [
      'the right credentials encoded in Latin-1',
      {
        authorization: `Basic ${Buffer.from(`${credentials.username}:${credentials.password}`, 'latin1').toString('base64')}`,
      },
    ],
  ])('refuses %s with 401 and a Basic challenge, on every route', async (_, headers) => {
    // The unknown route must give 401 and not 404, and a body without days 401 and not 400:
    // credentials are checked before anything else is said about the request.
    for (const [method, route] of [
      ['POST', '/visit'],
      ['GET', '/share/visit?id=x'],
      ['GET', '/elsewhere'],
    ]) {
      const answer = await call(method, route, method === 'POST' ? '{}' : undefined, headers);
      expect(answer.status).toBe(401);
      // The charset tells the client to encode the username and password in UTF-8, which the
      // Latin-1 row above shows to be required.
      expect(answer.headers.get('www-authenticate')).toMatch(/^Basic realm="[^"]+", charset="UTF-8"$/);
    }
  });

  it('accepts UTF-8 credentials whose password holds a colon, with any case of the scheme', async () => {
    const request = visitRequest({ days: oneDay(), mode: 2, shows: ['VI01'] });
    expect((await call('POST', '/visit', request)).status).toBe(200);
    // Replaces the first match alone, the scheme, and leaves the encoded credentials as they are.
    const lower = authorization.replace('Basic', 'basic');
    expect((await call('POST', '/visit', request, { authorization: lower })).status).toBe(200);
  });
});

describe('POST /visit', () => {
  it('answers status 1 with a sound programme, from a body sent as plain text', async () => {
    const request = visitRequest({
      days: [requestDay(openDates[1], { lunch: meal('RE04', '1230') }), requestDay(openDates[3])],
      mode: 1,
      shows: ['SP01', 'SP02', 'SP05'],
      thematics: ['histoire'],
    });
    const answer = await call('POST', '/visit', request, {
      authorization,
      'content-type': 'text/plain;charset=UTF-8',
    });
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(1);
    // checkAnswer gets the request as well as the answer, with the date the planner used; an empty
    // list means that it found nothing wrong.
    expect(checkAnswer(request, answer.json, testToday)).toEqual([]);
    expect(VisitResult.fromJson(answer.json.data, false).days).toHaveLength(2);
  });

  // These requests are well formed but have no plan, so the HTTP status stays 200 and the negative
  // status in the body tells why. The first two rows leave 105 minutes, from 10:00 to 11:45, for
  // two shows; the same shows and hours give -12 in mode 1 and -5 in mode 2.
  it.each([
    [
      'unmissable shows that cannot all fit',
      -12,
      { mode: 1, shows: ['SP01', 'SP02'], days: oneDay({ start_hour: '1000', end_hour: '1145' }) },
    ],
    [
      'a free choice that cannot all fit',
      -5,
      { mode: 2, shows: ['SP01', 'SP02'], days: oneDay({ start_hour: '1000', end_hour: '1145' }) },
    ],
    [
      'a meal that ends after the visit',
      -5,
      { mode: 2, shows: [], days: oneDay({ lunch: meal('RE01', '1230'), end_hour: '1300' }) },
    ],
  ])('answers %s with status %i and a message', async (_, status, fields) => {
    const request = visitRequest(fields as Parameters<typeof visitRequest>[0]);
    const answer = await call('POST', '/visit', request);
    expect(answer.status).toBe(200);
    // toEqual compares the whole body, so an answer that also carried data would fail.
    expect(answer.json).toEqual({ status, message: expect.any(String) });
  });

  // The pattern in each row checks that the message points at the cause, by a path such as
  // days.0.start_hour or by the refused value. The prototype key has to be sent as text: in an
  // object literal `__proto__` would set the prototype, and JSON.stringify would leave it out.
  it.each([
    ['text that is not JSON', '{"days": [', /not valid JSON/],
    ['an empty body', '', /empty/],
    ['a body without days', { mode: 1, shows: [] }, /days/],
    [
      'a day with a malformed hour',
      visitRequest({ mode: 1, days: oneDay({ start_hour: '9h30' }) }),
      /days\.0\.start_hour/,
    ],
    [
      'the same date twice',
      visitRequest({ mode: 2, days: [requestDay(openDates[0]), requestDay(openDates[0])] }),
      /once/,
    ],
    ['a show the park does not have', visitRequest({ mode: 2, days: oneDay(), shows: ['XX99'] }), /XX99/],
    ['a closed day', visitRequest({ mode: 2, days: [requestDay('2025-06-04')] }), /not open/],
    [
      'a booking at a closed hour',
      visitRequest({ mode: 2, days: oneDay({ lunch: meal('RE05', '1400') }) }),
      /1400/,
    ],
    [
      'hours that leave no visit',
      visitRequest({ mode: 2, days: oneDay({ start_hour: '1900' }) }),
      /end after it starts/,
    ],
    ['the self-built tour', visitRequest({ mode: 3, days: oneDay() }), /mode/],
    ['a prototype key', '{"__proto__": {"days": []}}', /not valid JSON/],
    ['lists nested deeper than any request', `{"days": ${'['.repeat(40)}${']'.repeat(40)}}`, /nests deeper/],
  ])('refuses %s with 400 and a clear message', async (_, body, message) => {
    const answer = await call('POST', '/visit', body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  it('refuses a body over 256 KiB with 413', async () => {
    // Each entry takes 15 bytes with its quotes and comma, so 30000 of them make about 450000
    // bytes, over the limit of 262144. The padding matters: plain "SP01" entries would take 7
    // bytes each, about 210000 in all, and pass.
    const request = visitRequest({
      mode: 2,
      days: oneDay(),
      already_seen: Array(30000).fill('SP01_padding'),
    });
    expect((await call('POST', '/visit', request)).status).toBe(413);
  });
});

describe('shared programmes', () => {
  // Takes the programme from a real computation, so that what is shared has the form the service
  // itself answers with.
  async function computedProgramme(): Promise<VisitResult> {
    const request = visitRequest({
      days: oneDay({ lunch: meal('RE02', '1215') }),
      mode: 2,
      shows: ['SP02', 'VI01', 'SP03'],
    });
    return VisitResult.fromJson((await call('POST', '/visit', request)).json.data, false);
  }

  it('saves under random URL-safe ids and loads back, after a restart, a programme the module reads', async () => {
    const programme = await computedProgramme();
    // Turns the VisitResult into plain data, as it travels in a request; both saves send the same
    // data.
    const sent = JSON.parse(JSON.stringify(programme));
    const first = await call('POST', '/share/visit', sent);
    const second = await call('POST', '/share/visit', sent);
    expect(first.status).toBe(200);
    expect(first.json.status).toBe(1);
    const id: string = first.json.data.id;
    // 22 characters of six bits each is the length that 16 bytes take in Base64url without
    // padding.
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // Saving the same programme twice gives two shares, not one found again.
    expect(second.json.data.id).not.toBe(id);

    // After the restart nothing is left in the memory of the first service, so the programme can
    // come only from the file. start also replaces `service`, so afterAll closes the new one.
    await service.close();
    await start();

    const loaded = await call('GET', `/share/visit?id=${encodeURIComponent(id)}`);
    expect(loaded.status).toBe(200);
    expect(loaded.json.status).toBe(1);
    const read = VisitResult.fromJson(loaded.json.data, true);
    expect(read.id).toBe(id);
    expect(read.duplicated).toBe(true);
    const [before, after] = [programme.days[0].steps, read.days[0].steps];
    // Dates are compared by their time in milliseconds, and each step by its position, type and
    // hours, in order.
    expect(after.map((s) => [s.position, s.type.name, s.start.getTime(), s.end.getTime()])).toEqual(
      before.map((s) => [s.position, s.type.name, s.start.getTime(), s.end.getTime()]),
    );
    const walks = after.filter((s) => s instanceof VisitResultStepTravel);
    // Without this check, a programme with no walks would compare two empty lists below and prove
    // nothing.
    expect(walks.length).toBeGreaterThan(0);
    expect(walks.map((w) => w.toJson())).toEqual(
      before.filter((s) => s instanceof VisitResultStepTravel).map((w) => w.toJson()),
    );
  });

  // An id of the wrong form is answered like one that does not exist, with 404; a missing id is a
  // fault of the request, with 400.
  it.each([
    ['an unknown id', '/share/visit?id=AAAAAAAAAAAAAAAAAAAAAA', 404],
    ['an id of another form', "/share/visit?id=' OR 1=1 --", 404],
    ['no id', '/share/visit', 400],
  ])('answers %s with %s', async (_, route, status) => {
    expect((await call('GET', route)).status).toBe(status);
  });

  // Wraps the steps in the smallest body that reaches the checks of a step: one day, and no infos.
  const onDay = (...steps: unknown[]) => ({ steps: { '2025-06-02': steps } });
  // The messages give the path to the fault, so 0.points.0.lng is the longitude of the first point
  // of the day's first step. The nested infos are built as text, since JSON.stringify could itself
  // overflow on an object that deep.
  it.each([
    ['a programme without steps', { infos: {} }, /steps: .*expected record/],
    ['a step without position', onDay({ type: 1, start: '1000', end: '1000' }), /0\.position/],
    ['a step that is null', onDay(null), /steps\.2025-06-02\.0: .*expected object/],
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
    ['a day key that is not a date', { steps: { tomorrow: [] } }, /tomorrow/],
    // Written back as text, such infos would overflow the stack: refused before they are kept.
    [
      'infos nested thousands deep',
      `{"steps": {}, "infos": ${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
      /nests deeper/,
    ],
  ])('refuses to save %s with 400 and says why', async (_, body, message) => {
    const answer = await call('POST', '/share/visit', body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });
});
