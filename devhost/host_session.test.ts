/*
 * Runs a whole HostSession against a fake frame, playing the module's side of the channel. The
 * helper call sends a request through session.receive and polls the recorded messages for the
 * reply with the same id; json also decodes a reply whose result is JSON text. The tests follow
 * data answers, persisted state, scans, logged commands and the calls the host makes itself.
 * Clock, credentials, image paths and storage are injected, so dates and settings can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { Day } from '../src/models/day';
import { Restaurant } from '../src/models/restaurant';
import { Rule } from '../src/models/rule';
import { Session } from '../src/models/session';
import { Show } from '../src/models/show';
import { StartLocation } from '../src/models/start_location';
import { Thematic } from '../src/models/thematic';
import { Tour } from '../src/models/tour';
import type { ChannelValue } from '../src/platform/effects';
import type { FrameWindow } from './bridge/host_bridge';
import type { KeyValueStorage } from './host_storage';
import { HostSession } from './host_session';
import { MemoryStorage } from './memory_storage';

const ORIGIN = 'https://127.0.0.1:5173';
// A Wednesday morning in June, local time.
const NOW = new Date(2026, 5, 3, 9, 30);

/**
 * A null result is a real answer, whereas an error reply has no result at all. Tests therefore
 * check for null rather than for a missing value.
 */
type Reply = { id: number; result?: ChannelValue; error?: { code: string; message: string } };

/**
 * Passing the storage of an earlier setUp imitates reopening the page: the session, frame and ids
 * are new, but what was saved remains.
 */
function setUp(storage: KeyValueStorage = new MemoryStorage()) {
  const sent: Record<string, ChannelValue>[] = [];
  const frame: FrameWindow = { postMessage: (text) => sent.push(JSON.parse(text)) };
  const session = new HostSession({
    origin: ORIGIN,
    apiHost: '127.0.0.1:5173',
    credentials: async () => ({ username: 'dev-user', password: 'dev-password' }),
    storage,
    now: () => NOW,
    imagePath: (pid) => (pid === 'known' ? `${ORIGIN}/img/known.svg` : null),
  });
  // Without an attached frame, receive would ignore each event silently and call would end with
  // its "no reply" error.
  session.attachFrame(frame);
  let nextId = 1;
  /** Makes one call as the module would and waits for the host's reply. */
  const call = async (method: string, args: ChannelValue = {}): Promise<Reply> => {
    // These ids are counted separately from those of the host's own calls, and both start at 1.
    const id = nextId++;
    session.receive({
      source: frame,
      origin: ORIGIN,
      data: JSON.stringify({ channel: 'com.valdorne/visit', id, method, arguments: args }),
    });
    // Answers arrive asynchronously and some wait on further promises, such as the credentials, so
    // the loop yields up to 20 timer turns before giving up.
    for (let i = 0; i < 20; i++) {
      // Messages the host sends on its own carry a method and may share an id with a reply. For
      // example, the first changeLanguage also has id 1, so the id alone would not be enough.
      const reply = sent.find((message) => message.id === id && !('method' in message));
      if (reply) return reply as unknown as Reply;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error(`no reply to ${method}`);
  };
  const json = async (method: string, args: ChannelValue = {}) => {
    const reply = await call(method, args);
    // An error reply has no result and fails here, before JSON.parse could hide the cause.
    expect(typeof reply.result).toBe('string');
    return JSON.parse(reply.result as string);
  };
  return { session, sent, call, json, storage };
}

describe('HostSession data answers', () => {
  it('gives settings with the planning server, credentials and the current language', async () => {
    const { session, json } = setUp();
    const french = await json('retrieveInitData');
    // French is the fallback: the session starts in English only when the stored preference is
    // exactly en_US.
    expect(french.lang).toBe('fr_FR');
    expect(typeof french.profile).toBe('number');
    expect(french.config.api).toEqual({
      host: '127.0.0.1:5173',
      username: 'dev-user',
      password: 'dev-password',
    });
    expect(french.homepage.button).not.toBe('');

    // The module would answer; the language is the host's from the moment the call is sent.
    void session.changeLanguage('en_US');
    // No reply to changeLanguage is ever fed in, so its promise stays pending and awaiting it
    // would hang. The language was already switched synchronously, before the message was sent.
    const english = await json('retrieveInitData');
    expect(english.lang).toBe('en_US');
    expect(english.homepage.button).not.toBe(french.homepage.button);
  });

  it('never writes the credentials in its log', async () => {
    const { session, call } = setUp();
    await call('retrieveInitData');
    const log = JSON.stringify(session.log);
    // Finding the method name shows that the log was filled, so the two absences below mean
    // something.
    expect(log).toContain('retrieveInitData');
    expect(log).not.toContain('dev-password');
    expect(log).not.toContain('dev-user');
  });

  // Each row gives a method, its arguments and the model reader the module's own code uses for one
  // record of the answer.
  const readers: [string, ChannelValue, (record: Record<string, unknown>) => unknown][] = [
    ['retrieveOpenDate', {}, Day.fromRecord],
    ['retrieveRuleList', {}, Rule.fromRecord],
    ['retrieveTourList', {}, Tour.fromRecord],
    ['retrieveThematicList', {}, Thematic.fromRecord],
    ['retrieveStartLocationList', {}, StartLocation.fromRecord],
    ['retrieveRestaurantList', { day: '2026-06-03' }, Restaurant.fromRecord],
    ['retrieveShowList', { dates: ['2026-06-03'] }, Show.fromRecord],
    ['retrieveSchedule', {}, Session.fromJson],
  ];

  it.each(readers)('answers %s with a JSON array the module reads', async (method, args, read) => {
    const { json } = setUp();
    const records = await json(method, args);
    expect(Array.isArray(records)).toBe(true);
    // An empty array would let the loop below pass without reading a single record.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(() => read(record)).not.toThrow();
  });

  it('dates the open days and the schedule from today', async () => {
    const { json } = setUp();
    const days = await json('retrieveOpenDate');
    expect(days[0].date).toBe('2026-06-03');
    // Seven days counted from today run from 2026-06-03 to 2026-06-09 inclusive, the same bounds
    // the schedule is held to below.
    expect(days).toHaveLength(7);
    const sessions = await json('retrieveSchedule');
    // The first ten characters of a start are its date as year, month and day, so comparing the
    // texts also compares the dates.
    const dates = new Set(sessions.map((session: { start: string }) => session.start.slice(0, 10)));
    expect([...dates].every((date) => String(date) >= '2026-06-03' && String(date) <= '2026-06-09')).toBe(
      true,
    );
  });

  it('answers a data call without an argument map with a platform error', async () => {
    const { call } = setUp();
    // The default argument replaces undefined but not null, so null really reaches the host and is
    // refused as an argument map.
    const reply = await call('retrieveShowList', null);
    expect(reply.error?.code).toBe('INVALID_ARGUMENT');
  });
});

describe('HostSession storage', () => {
  it('keeps the saved context across a new page, and forgets it when the module clears it', async () => {
    const first = setUp();
    const context = JSON.stringify({ date: '2026-06-03 00:00:00.000', sessions: [], finalized: false });
    expect((await first.call('saveContext', { context })).result).toBeNull();

    const second = setUp(first.storage);
    // The context is compared as text, so the host has to hand back exactly the string it was
    // given, without reformatting it.
    expect((await second.call('retrieveContext')).result).toBe(context);
    await second.call('saveContext', { context: null });
    expect((await second.call('retrieveContext')).result).toBeNull();
  });

  it('refuses a context that is not a text', async () => {
    const { call } = setUp();
    const reply = await call('saveContext', { context: { request: {} } });
    expect(reply.error?.code).toBe('INVALID_ARGUMENT');
    // The type check throws before storage is touched, so the refused value leaves nothing behind.
    expect((await call('retrieveContext')).result).toBeNull();
  });

  it('clears the saved context from its control', async () => {
    const { session, call } = setUp();
    await call('saveContext', { context: '{"request":{}}' });
    session.clearContext();
    expect((await call('retrieveContext')).result).toBeNull();
  });

  it('lists the shows marked as seen and marks them in the show list', async () => {
    const { call, json } = setUp();
    const [first] = await json('retrieveShowList', { dates: ['2026-06-03'] });
    await call('saveCheck', { pid: first.pid });
    expect(await json('retrieveCheckList')).toEqual([first.pid]);
    // Asking again for the same date is expected to put the same show first, now carrying the mark
    // saved under its pid.
    const [again] = await json('retrieveShowList', { dates: ['2026-06-03'] });
    expect(again.check).toBe(true);
  });
});

describe('HostSession commands and the module', () => {
  it('answers a scan with the text the visitor gives, and null when they cancel', async () => {
    const { session, call } = setUp();
    // Left unawaited because the reply depends on the answer given below. That answer must come
    // within the 20 turns call is willing to wait.
    const scanned = call('scanQRCode', null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.scans.waiting).toBe(true);
    session.scans.answer('https://example.test/france/visit/abc');
    expect((await scanned).result).toBe('https://example.test/france/visit/abc');

    const cancelled = call('scanQRCode', null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    session.scans.answer(null);
    expect((await cancelled).result).toBeNull();
    expect(session.scans.waiting).toBe(false);
  });

  // Arguments of these commands are not validated, which is why null is accepted for
  // showVisitorGuide.
  it.each([
    ['logAnalyticsEvent', { name: 'Step du tunnel', value: '1:accueil' }],
    ['showMap', { steps: [] }],
    ['notifyProgress', { steps: [] }],
    ['showDetail', { pid: 'x' }],
    ['showVisitorGuide', null],
  ])('accepts the command %s with a null result and logs it', async (method, args) => {
    const { session, call } = setUp();
    expect(await call(method, args)).toEqual(expect.objectContaining({ result: null }));
    // The incoming call is the first entry because it is logged before it is handled. Its value is
    // unchanged, as no key in these arguments is masked.
    expect(session.log[0]).toMatchObject({ direction: 'from-module', kind: 'call', method, value: args });
  });

  it('answers an unknown method with a platform error', async () => {
    const { call } = setUp();
    // An unknown name passes through the switch, the data methods and the logged commands before
    // it is refused.
    expect((await call('teleport', {})).error?.code).toBe('UNIMPLEMENTED');
  });

  // A picture that cannot be found gives a null result, not a platform error.
  it.each([
    ['known', `${ORIGIN}/img/known.svg`],
    ['unknown', null],
  ])('answers the image path of %s', async (pid, path) => {
    const { call } = setUp();
    expect((await call('retrieveImagePath', { pid })).result).toBe(path);
  });

  it('sends changeLanguage and the schedule text to the module', async () => {
    const { session, sent } = setUp();
    void session.changeLanguage('en_US');
    void session.updateSchedule();
    // Both messages are posted before the first await of their methods, so they are already
    // recorded, in call order, though neither gets a reply.
    expect(sent.map((message) => [message.method, typeof message.arguments])).toEqual([
      ['changeLanguage', 'object'],
      ['updateSchedule', 'string'],
    ]);
    // typeof null is also 'object', so the table above cannot tell null from a map.
    expect(sent[0].arguments).toBeNull();
    const sessions = JSON.parse(sent[1].arguments as string);
    expect(() => sessions.map(Session.fromJson)).not.toThrow();
  });
});
