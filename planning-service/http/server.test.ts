/*
 * Runs the service with two workers and checks its HTTP contract: who is let in, and how /visit
 * answers good, impossible and malformed requests. Requests that cannot be planned come back as
 * HTTP 200 with a negative status in the body, while bad input gets 400 or 413. Tests share one
 * service and go through a helper that sends the right credentials unless other headers are given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VisitResult } from '../../src/models/visit_result';
import { startPlanningService, type RunningPlanningService } from './server';
import { basic, call as answer } from '../testing/service_client';
import { checkAnswer } from '../testing/programme_checker';
import { openDates, requestDay, testToday, visitRequest } from '../testing/requests';

/**
 * The accents tell UTF-8 from other encodings, and the colon in the password shows that the split
 * is made at the first colon only.
 */
const credentials = { username: 'rené', password: 'pässwörd:with colon' };

const authorization = basic(credentials.username, credentials.password);

let service: RunningPlanningService;

const call = (
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = { authorization },
) => answer(service.address, method, route, body, headers);

const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });
/**
 * Fields given here override those of a day on the first open date.
 */
const oneDay = (fields = {}) => [requestDay(openDates[0], fields)];

beforeAll(async () => {
  service = await startPlanningService({
    credentials,
    dbPath: ':memory:',
    today: testToday,
    limits: { workers: 2 },
    port: 0,
  });
});
afterAll(() => service.close());

describe('authorization', () => {
  // Several rows are near misses. 'rene' lacks only the accent. In 'two tokens', slice(6) drops
  // 'Basic ' and repeats the right token, so a correct first token is not enough. In Latin-1 'é'
  // is the single byte E9, while UTF-8 writes C3 A9, so the same text gives different bytes.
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
    // The body '{}' would get 400 and the unknown route 404 if they were looked at first; 401 for
    // both shows that credentials are checked before anything else.
    for (const [method, route] of [
      ['POST', '/visit'],
      ['GET', '/share/visit?id=x'],
      ['GET', '/elsewhere'],
    ]) {
      const answer = await call(method, route, method === 'POST' ? '{}' : undefined, headers);
      expect(answer.status).toBe(401);
      // The charset in the challenge tells clients to encode their credentials in UTF-8.
      expect(answer.headers.get('www-authenticate')).toMatch(/^Basic realm="[^"]+", charset="UTF-8"$/);
    }
  });

  it('accepts UTF-8 credentials whose password holds a colon, with any case of the scheme', async () => {
    const request = visitRequest({ days: oneDay(), mode: 2, shows: ['VI01'] });
    expect((await call('POST', '/visit', request)).status).toBe(200);
    // HTTP scheme names ignore case, so only the scheme is changed and the token stays as it was.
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
    // The checker returns a list of problems, so a sound programme gives an empty one.
    expect(checkAnswer(request, answer.json, testToday)).toEqual([]);
    expect(VisitResult.fromJson(answer.json.data, false).days).toHaveLength(2);
  });

  // The first two rows have the same shows and the same 105 minutes, from 10:00 to 11:45; only the
  // mode differs, and it decides between -12 and -5. In the third, a lunch booked at 12:30 cannot
  // be over when the visit ends at 13:00.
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
    // An exact match: an answer that also carried data would fail.
    expect(answer.json).toEqual({ status, message: expect.any(String) });
  });

  // Some rows stop at the parser or the schema, others at the planner, and all must end as 400.
  // For '9h30' both branches of the hour's union fail with one issue each; the first is kept, with
  // its path joined as days.0.start_hour. The prototype key is written as text because in an
  // object literal __proto__ sets the prototype, and JSON.stringify would leave it out.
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
    [
      'a start place the park does not have',
      visitRequest({
        mode: 2,
        days: oneDay({ start_place: { pid: 'JN01', name: 'x', lat: '0', lng: '0', isNightCity: false } }),
      }),
      /days\.0\.start_place: JN01 is not a place of the park/,
    ],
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
    // bytes against a limit of 262144. The entries are plain strings the schema would accept,
    // which leaves size as the reason for the refusal.
    const request = visitRequest({
      mode: 2,
      days: oneDay(),
      already_seen: Array(30000).fill('SP01_padding'),
    });
    expect((await call('POST', '/visit', request)).status).toBe(413);
  });
});
