/*
 * Checks that the schemas of the exchanged data and the module's own readers draw the line in the
 * same place. One table holds values that the schema must accept and the module must read, another
 * holds values that both must refuse, and a property test looks for session starts that pass the
 * schema but fail to decode. A map from schema name to reader ties the two sides together, and a
 * reader reports failure by throwing. Saved contexts go through a whole start-up of the module,
 * with the clock set to the day the fixtures use.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeInitializeAction } from '../../src/actions/native_actions';
import {
  openDays,
  readRestaurants,
  readTour,
  showReader,
  thematicReader,
} from '../../src/middlewares/native/reference_lists';
import { decodeSessions } from '../../src/middlewares/native/schedule_reading';
import { Result } from '../../src/models/result';
import { Rule } from '../../src/models/rule';
import { StartLocation } from '../../src/models/start_location';
import { PlanningServer } from '../../src/platform/planning_server';
import { decodeList, decodeObject, decodeRecords, decodeTexts } from '../../src/platform/json_text';
import { systemTimers } from '../../src/platform/browser_effects';
import { FakeChannel, harness } from '../../src/test/fake_effects';
import { schemaErrors } from './schema_validator';

// Monday 2 June 2025, mid-morning, local time.
const now = new Date(2025, 5, 2, 10, 30);
/**
 * Has to name the same day as `now`, because the open day, the request day and the keys of the
 * programme steps are built from it.
 */
const today = '2025-06-02';

/** The module drops a record of a list that it cannot read: here that is a failure to read. */
const refuse = (_position: number, error: unknown) => {
  // Rethrown so that one bad record fails the whole read. If it were swallowed, the list would
  // just come out shorter and the table of refusals would see no error.
  throw error;
};

/**
 * Each data call's text read as the module reads it; a reader throws, or a start-up logs,
 * when the module cannot use what it got.
 */
const readers: Record<string, (text: string) => unknown> = {
  retrieveSchedule: decodeSessions,
  updateSchedule: decodeSessions,
  // Reads the name of each day too, so a day that decodes but cannot give its name also counts as
  // unreadable.
  retrieveOpenDate: (text) => openDays(text, new Result(), now).map((day) => day.name),
  retrieveRuleList: (text) => decodeList(text, Rule.fromRecord),
  retrieveTourList: (text) => decodeRecords(text, readTour, refuse),
  retrieveThematicList: (text) => decodeRecords(text, thematicReader(new Result()), refuse),
  retrieveStartLocationList: (text) => decodeList(text, StartLocation.fromRecord),
  // Decoding alone is not enough here: the hours are asked for as well, so slots that fail only on
  // use are caught.
  retrieveRestaurantList: (text) =>
    readRestaurants(text, {}, refuse).map((restaurant) => restaurant.getHours()),
  retrieveShowList: (text) => decodeRecords(text, showReader(new Result()), refuse),
  retrieveCheckList: decodeTexts,
  retrieveInitData: (text) => {
    const settings = decodeObject(text);
    // Settings with just a language and a profile are valid and leave no server to build, so
    // decoding them is the whole check.
    if (!('config' in settings)) return settings;
    const server = new PlanningServer(settings, fetch, systemTimers);
    return [server.url('/visit'), server.headers];
  },
  retrieveContext: restoredFrom,
  context: restoredFrom,
};

/** Starts the module on a saved context; restoring it must neither log nor end on an error. */
async function restoredFrom(text: string): Promise<void> {
  // Canned answers for the start-up, of which only the context varies between cases, so a failure
  // can be put down to it. The schedule and the show list are empty but valid.
  const channel = new FakeChannel().answer({
    retrieveInitData: JSON.stringify({ lang: 'fr_FR', profile: 1 }),
    retrieveSchedule: '[]',
    retrieveContext: text,
    retrieveShowList: '[]',
    saveContext: null,
    notifyProgress: null,
  });
  const h = harness({ channel });
  h.store.dispatch(NativeInitializeAction());
  // The start-up runs asynchronously, so its closing action is polled for. If that never comes,
  // waitFor rejects and the context counts as unreadable.
  await vi.waitFor(() => expect(h.types()).toContain('NativeInitializeCompleteAction'));
  const lines = h.log.mock.calls.map(([line]) => line);
  // Reaching the closing action is not enough: a single logged line makes the read fail, with the
  // lines as its message.
  if (lines.length > 0) throw new Error(lines.join('\n'));
  const restored = h
    .types()
    .filter((type) => type === 'VisitResultReadyAction' || type.startsWith('Autonomous'));
  // A start-up that passed over the context without a word would log nothing, so one of the
  // restoring actions must have been dispatched as well.
  if (h.types().includes('VisitFetchUnknownErrorAction') || restored.length === 0) {
    throw new Error(`not restored: ${h.types().join(', ')}`);
  }
}

async function read(schema: string, value: unknown): Promise<void> {
  // Readers take text, so the value is serialized first. That drops undefined fields, which is how
  // `points: undefined` becomes a walk with no points at all. As the function is async, a reader
  // that throws at once and one that rejects later both end in a rejected promise.
  await readers[schema](JSON.stringify(value));
}

/**
 * A valid session by default. The overrides are spread last, here and in the fixtures below, so a
 * case names just the fields it bends.
 */
const session = (fields: Record<string, unknown> = {}) => ({
  pid: 'SP01',
  title: 'Le Tournoi',
  number: '1',
  immersive: false,
  start: '2025-06-02 11:00:00.000',
  end: '2025-06-02 11:30:00.000',
  duration: 30,
  opening_time: 20,
  main_show: true,
  ...fields,
});
const openDay = (fields: Record<string, unknown> = {}) => ({
  date: today,
  open: true,
  opening_hour: '1000',
  closed_hour: '1900',
  ...fields,
});
/**
 * Coordinates are texts here, while the points of a walk hold numbers.
 */
const gate = { pid: 'PL01', name: 'Porte', lat: '46.8', lng: '-0.9', isNightCity: false };
const noMeal = { reservation: false };
const requestDay = (fields: Record<string, unknown> = {}) => ({
  date: today,
  start_place: gate,
  opening: '1000',
  closed: '1900',
  start_hour: '1000',
  end_hour: '1900',
  lunch: noMeal,
  diner: noMeal,
  pass_emotion: false,
  ...fields,
});
const walk = (fields: Record<string, unknown> = {}) => ({
  position: 2,
  type: 2,
  start: '1000',
  end: '1010',
  points: [{ lat: 46.8, lng: -0.9 }],
  ...fields,
});
/**
 * The request's fields are replaced whole, not merged: a case that passes `days` has to give the
 * complete list. Steps are keyed by date, as in { '2025-06-02': [...] }.
 */
const computed = (steps: unknown, request: Record<string, unknown> = {}) => ({
  request: { config: { lang: 'fr_FR', profile: 1 }, days: [requestDay()], mode: 1, ...request },
  response: { status: 1, data: { steps } },
});
/**
 * Has its date at the top level, where a computed programme has a request and a response.
 */
const selfBuilt = (fields: Record<string, unknown> = {}) => ({
  date: '2025-06-02 00:00:00.000',
  sessions: [session()],
  finalized: false,
  ...fields,
});
const settings = (host: string) => ({
  lang: 'fr_FR',
  profile: 0,
  config: { api: { host, username: 'u', password: '' } },
  days: { title: 'Jours' },
});

beforeEach(() => {
  // Just Date is faked, so timers keep running while a start-up is awaited. The fixed day makes
  // the self-built day and the programme fall on today whenever the tests run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

// Each row gives a title, a schema name and a value, and the schema name also picks the reader.
// The rows sit at the limits of what is allowed: 24:00 as the end of a day, 29 February of a leap
// year, port 65535, null where a list or a text may be missing.
describe('what the schemas accept at their edges, the module reads', () => {
  it.each<[string, string, unknown]>([
    [
      'a date-only session start',
      'retrieveSchedule',
      [session({ start: '2025-06-02', end: '2025-06-02 24:00' })],
    ],
    [
      'T, zone and fraction',
      'retrieveSchedule',
      [session({ start: '2025-06-02T11:00:00.5+02:00', end: '2025-06-02T11:30Z' })],
    ],
    [
      'hours without colons',
      'retrieveSchedule',
      [session({ start: '2025-06-02 1100', end: '2025-06-02 113000,25 -0130' })],
    ],
    [
      'a leap day, no opening time, a number of another kind',
      'retrieveSchedule',
      [session({ start: '2024-02-29 23:59:59', opening_time: null, number: 'bis' })],
    ],
    ['an empty schedule', 'updateSchedule', []],
    [
      'a closed day without hours',
      'retrieveOpenDate',
      [openDay({ open: false, opening_hour: '', closed_hour: '' })],
    ],
    [
      'mock days and the last minute',
      'retrieveOpenDate',
      [openDay({ date: 'mock-9', opening_hour: '0000', closed_hour: '2359' })],
    ],
    ['no open day at all', 'retrieveOpenDate', []],
    ['a rule', 'retrieveRuleList', [{ id: -1, text_1: '', text_2: '' }]],
    ['a tour with its id alone', 'retrieveTourList', [{ id: 3 }, { id: 1, name: null, description: null }]],
    ['a theme', 'retrieveThematicList', [{ tag: 'histoire', name: '' }]],
    [
      'a start place with its pid and name alone',
      'retrieveStartLocationList',
      [{ pid: 'PL01', name: 'Porte', lat: null }],
    ],
    [
      'a restaurant whose slot is one minute',
      'retrieveRestaurantList',
      [{ pid: 'R1', name: 'Taverne', hours: [{ start_hour: '2345', end_hour: '2359' }] }],
    ],
    ['a restaurant without slots', 'retrieveRestaurantList', [{ pid: 'R1', name: 'Taverne', hours: [] }]],
    [
      'shows of every type, and none',
      'retrieveShowList',
      ['villages', 'nature', null].map((type) => ({
        pid: `P-${type}`,
        title: '',
        duration: '',
        description: '',
        type,
        check: null,
      })),
    ],
    ['nothing seen', 'retrieveCheckList', []],
    ['settings without a planning server', 'retrieveInitData', { lang: 'en_US', profile: 2 }],
    ['a server on a name and port', 'retrieveInitData', settings('planning.valdorne-parc.example:65535')],
    ['a server on an address', 'retrieveInitData', settings('255.255.255.255')],
    ['a single-label server', 'retrieveInitData', settings('localhost:0')],
    ['a programme with a day without steps', 'context', computed({ [today]: null })],
    [
      'a programme with a walk at the end of the day',
      'retrieveContext',
      computed({ [today]: [walk({ start: '23:50', end: '24:00', time: 600, distance: 500 })] }),
    ],
    [
      'a walk whose points lack coordinates',
      'context',
      computed({ [today]: [walk({ points: [{}, { lat: null, lng: 1 }] })] }),
    ],
    [
      'a request with only its config',
      'context',
      {
        request: { config: { lang: 'fr_FR', profile: 1 } },
        response: { status: 1, data: { steps: { [today]: [] } } },
      },
    ],
    [
      'a request with null lists and a booked meal',
      'context',
      computed(
        { [today]: [] },
        {
          days: [requestDay({ lunch: { reservation: true, restaurant: 'R1', hour: '1215' } })],
          shows: null,
          thematics: null,
          already_seen: null,
          guide: null,
        },
      ),
    ],
    ['a self-built day today', 'context', selfBuilt()],
    [
      'a self-built day with a T and no sessions',
      'context',
      selfBuilt({ date: '2025-06-02T00:00', sessions: [] }),
    ],
  ])('%s (%s)', async (_case, schema, value) => {
    // Comes first because a value the schema refuses has no place in this table, whether or not
    // the module can read it.
    expect(schemaErrors(schema, value)).toEqual([]);
    await expect(read(schema, value)).resolves.toBeUndefined();
  });
});

// The counterpart of the table above, with values just past a limit: 29 February 2023, 25:00,
// 10:60, port 70000. A schema stricter than the module fails here too, since the reader would then
// succeed where it is expected to reject.
describe('what the schemas refuse, the module cannot read', () => {
  it.each<[string, string, unknown]>([
    [
      'a session on 29 February of a common year',
      'retrieveSchedule',
      [session({ start: '2023-02-29 11:00' })],
    ],
    ['a session at 25 o’clock', 'retrieveSchedule', [session({ end: '2025-06-02 25:00' })]],
    ['a session at a bare time', 'retrieveSchedule', [session({ start: '11:00' })]],
    ['a session with a numeric number', 'updateSchedule', [session({ number: 1 })]],
    ['a session of fractional minutes', 'retrieveSchedule', [session({ duration: 2.5 })]],
    ['a schedule that is no list', 'retrieveSchedule', { sessions: [] }],
    ['a day on the 31st of April', 'retrieveOpenDate', [openDay({ date: '2025-04-31' })]],
    ['a day with a time', 'retrieveOpenDate', [openDay({ date: '2025-06-02 10:00' })]],
    ['a rule without its second text', 'retrieveRuleList', [{ id: 1, text_1: 'a' }]],
    ['a tour id as text', 'retrieveTourList', [{ id: '1' }]],
    ['a theme without a name', 'retrieveThematicList', [{ tag: 'histoire' }]],
    ['a restaurant without hours', 'retrieveRestaurantList', [{ pid: 'R1', name: 'Taverne' }]],
    ['a show without description', 'retrieveShowList', [{ pid: 'P', title: '', duration: '' }]],
    ['a seen show as a number', 'retrieveCheckList', [12]],
    ['a server with a path', 'retrieveInitData', settings('planning.example/visit')],
    ['a server with a user', 'retrieveInitData', settings('user@planning.example')],
    ['a server address out of range', 'retrieveInitData', settings('300.1.1.1')],
    ['a server port out of range', 'retrieveInitData', settings('planning.example:70000')],
    ['settings that are a list', 'retrieveInitData', [settings('planning.example')]],
    ['a programme without any day', 'context', computed({})],
    ['a walk without points', 'context', computed({ [today]: [walk({ points: undefined })] })],
    ['a step of an unknown type', 'context', computed({ [today]: [walk({ type: 11 })] })],
    ['a step at 10:60', 'context', computed({ [today]: [walk({ end: '1060' })] })],
    [
      'a request without its start place',
      'context',
      computed({ [today]: [] }, { days: [requestDay({ start_place: null })] }),
    ],
    ['a request with an unknown guide', 'context', computed({ [today]: [] }, { guide: 3 })],
    ['a request with a null show', 'context', computed({ [today]: [] }, { shows: [null] })],
    ['a self-built day without a date', 'context', selfBuilt({ date: 'null' })],
    [
      'a self-built day with a broken session',
      'retrieveContext',
      selfBuilt({ sessions: [session({ end: null })] }),
    ],
  ])('%s (%s)', async (_case, schema, value) => {
    expect(schemaErrors(schema, value)).not.toEqual([]);
    // The wording of the error is left open, as the readers fail in different ways: some throw
    // while decoding, and a context fails through the checks on its start-up.
    await expect(read(schema, value)).rejects.toThrow();
  });
});

describe('date-time texts', () => {
  // The fields at and around their limits, where a schema and a reader can disagree.
  const month = fc.constantFrom('00', '01', '02', '04', '09', '12', '13');
  // Whether 29 to 31 exist depends on the month and year drawn. With month 02, day 29 is a date in
  // 2024 and 2000 but not in 2023 or 1900, as a century year is a leap year only if 400 divides
  // it.
  const day = fc.constantFrom('00', '01', '28', '29', '30', '31', '32');
  const hour = fc.constantFrom('00', '09', '23', '24', '25');
  const sixty = fc.constantFrom('00', '30', '59', '60');
  // Draws each part on its own and glues them in order: '2024', '-', '02', '-', '29' and an empty
  // time give '2024-02-29'.
  const joined = (...parts: fc.Arbitrary<string>[]) => fc.tuple(...parts).map((p) => p.join(''));
  // An absent part is drawn as an empty text, not fast-check's usual null, so the result is still
  // an arbitrary of strings and can go into `joined`.
  const optional = (part: fc.Arbitrary<string>) => fc.option(part, { nil: '' });
  const colon = fc.constantFrom(':', '');
  // Each colon is drawn separately, so mixed forms such as 09:3059 turn up beside 09:30:59 and
  // 093059.
  const seconds = joined(colon, sixty, optional(fc.constantFrom('.5', ',000', '.')));
  const time = joined(
    fc.constantFrom(' ', 'T', 't', ''),
    hour,
    optional(joined(colon, sixty, optional(seconds))),
    fc.constantFrom('', 'Z', ' z', '+02', '-0130', '+02:00', '+24', ' +05:45'),
  );
  // The two dashes are independent as well: 2024-0229 is drawn along with 2024-02-29 and 20240229.
  const text = joined(
    fc.constantFrom('2024', '2023', '2000', '1900', '0000', '9999'),
    fc.constantFrom('-', ''),
    month,
    fc.constantFrom('-', ''),
    day,
    optional(time),
  );

  it('every session start the schema accepts is read as a date', async () => {
    // The dates alone come to 6 × 2 × 7 × 2 × 7 = 1176 texts before a time is added, so the run
    // count is raised well above fast-check's default of 100. It remains a random sample of the
    // combinations.
    fc.assert(
      fc.property(text, (start) => {
        // The end keeps its fixed value, so a start in 9999 lies after it; only the reading of the
        // text is at stake.
        const schedule = [session({ start })];
        // Checks one direction only: a start the schema refuses passes without being decoded. If
        // decoding an accepted one throws, the property fails and fast-check shrinks the text to a
        // simpler example.
        if (schemaErrors('retrieveSchedule', schedule).length === 0) decodeSessions(JSON.stringify(schedule));
      }),
      { numRuns: 3000 },
    );
  });
});
