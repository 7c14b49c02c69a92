/*
 * Drives a language change from end to end: a fake host keeps a computed French programme, the app
 * starts from it, the host's settings turn English and `changeLanguage` is called in. Each test
 * goes through `started`, which builds the host and the harness, lets the app start and empties
 * the call records, so `asked` and `saved` then show only later calls. The host's answers and the
 * tests share those two arrays. The clock is fake, so timed work runs only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeInitializeAction } from '../actions/native_actions';
import { RuleCompleteAction } from '../actions/rule_actions';
import { StartLocationCompleteAction } from '../actions/start_location_actions';
import {
  VisitResultAutonomousInitializeAction,
  VisitResultInitializeAction,
} from '../actions/visit_result_actions';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Result } from '../models/result';
import { Rule } from '../models/rule';
import { StartLocation } from '../models/start_location';
import { VisitResultDay } from '../models/visit_result_day';
import type { ChannelValue } from '../platform/effects';
import { FakeChannel, harness, settle } from '../test/fake_effects';

const api = { api: { host: 'planning.test', username: 'valdorne', password: 'secret' } };
const french = { lang: 'fr_FR', profile: 1, config: api, visit: { title: 'Ma visite' } };
const english = { lang: 'en_GB', profile: 1, config: api, visit: { title: 'My visit' } };

/** A day of the programme: the arrival, then one show named `show`. */
function programme(show: string) {
  return {
    status: 1,
    data: {
      id: null,
      infos: {},
      steps: {
        '2025-06-14': [
          { position: 1, type: 1, start: '09:00', end: '09:10', id: 'start', title: 'start' },
          { position: 2, type: 3, start: '10:30', end: '11:00', id: 'knights', title: show },
        ],
      },
    },
  };
}

/**
 * The trip through JSON turns the model objects into the plain maps that a context saved as text
 * would hold, so the same value can serve as the host's answer and as the base of the expected
 * save.
 */
const request = JSON.parse(
  JSON.stringify(
    new Result({
      config: new Config('fr_FR', 1),
      days: [
        new Day({
          date: '2025-06-14',
          opening: '0930',
          closed: '1900',
          startHour: '0930',
          endHour: '1900',
          startLocation: new StartLocation('gate', 'Entrée', '46.8', '-0.9', false),
        }),
      ],
    }),
  ),
) as Record<string, unknown>;

/** A host that keeps a computed programme in French and switches to English on request. */
function host() {
  const asked: string[] = [];
  const saved: ChannelValue[] = [];
  // Read again at each `retrieveInitData`, so a later `speak` changes the next answer without
  // rebuilding the channel.
  let settings: unknown = french;
  const channel = new FakeChannel().answer({
    // The comma expression notes the call first and then gives the answer, so `asked` keeps the
    // order in which the module called the host.
    retrieveInitData: () => (asked.push('retrieveInitData'), JSON.stringify(settings)),
    retrieveSchedule: () => (asked.push('retrieveSchedule'), null),
    retrieveContext: () => (
      asked.push('retrieveContext'),
      JSON.stringify({ request, response: programme('Les Chevaliers') })
    ),
    retrieveShowList: () => (asked.push('retrieveShowList'), null),
    retrieveStartLocationList: () => (asked.push('retrieveStartLocationList'), null),
    retrieveRuleList: () => (asked.push('retrieveRuleList'), null),
    saveContext: (args) => (asked.push('saveContext'), saved.push(args), null),
    notifyProgress: () => (asked.push('notifyProgress'), null),
  });
  return {
    channel,
    asked,
    saved,
    // Changes only what the host will answer; the module learns of it when `changeLanguage` is
    // called in and it asks for the settings again.
    speak: (next: unknown) => {
      settings = next;
    },
  };
}

async function started(fetch: typeof globalThis.fetch) {
  const app = host();
  const h = harness({ channel: app.channel, fetch });
  h.store.dispatch(NativeInitializeAction());
  await settle();
  // Emptied in place, because the host's answers push into these same arrays; a fresh array here
  // would stay empty whatever the module asked. The calls of `fetch` and `log` are kept from the
  // start on.
  app.asked.length = 0;
  app.saved.length = 0;
  h.reduced.length = 0;
  h.navigator.pushNamedAndRemoveAll.mockClear();
  return { ...app, h };
}

/**
 * Index 1 is the show, since `programme` puts the arrival at index 0.
 */
const shownShow = (h: Awaited<ReturnType<typeof started>>['h']) =>
  h.store.state.visitResultState.visitResultDay?.steps[1]?.title;

/**
 * Builds a new Response for each call, as a response body can be read only once.
 */
const answered =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

/** The host calls `changeLanguage`; the module's answer comes before anything it asks. */
async function changeLanguage(app: Awaited<ReturnType<typeof started>>) {
  app.speak(english);
  await expect(app.channel.callIn('changeLanguage', null)).resolves.toBeNull();
  // Checked before the clock moves: at this point the host has its answer and the module has asked
  // for nothing yet.
  expect(app.asked).toEqual([]);
  // Timers are fake, so the work put off by the call starts only once the clock is advanced.
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June: 10:00 on the programme's own day, after the arrival ends
  // at 09:10 and before the show at 10:30.
  vi.setSystemTime(new Date(2025, 5, 14, 10, 0));
});

afterEach(() => vi.useRealTimers());

describe('a language change', () => {
  it('keeps the programme, reads the texts again and replaces the programme by the one computed in the new language', async () => {
    const app = await started(answered(programme('The Knights')));
    expect(shownShow(app.h)).toBe('Les Chevaliers');

    await changeLanguage(app);
    expect(app.asked.slice(0, 2)).toEqual(['retrieveInitData', 'retrieveSchedule']);
    // The saved context still holds the French programme, so reading it again would bring the old
    // texts back.
    expect(app.asked).not.toContain('retrieveContext');
    // A null context asks the host to forget the saved programme, which must survive until the new
    // one replaces it.
    expect(app.saved).not.toContainEqual({ context: null });
    expect(app.h.store.state.settings).toEqual(english);
    expect(app.h.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();

    // `started` does not clear the calls of `fetch`, so finding the English request at index 0
    // also shows that starting the app computed nothing.
    const [url, init] = app.h.fetch.mock.calls[0];
    expect(String(url)).toBe('https://planning.test/visit');
    expect(JSON.parse(String(init?.body))).toMatchObject({
      config: { lang: 'en_GB' },
      days: [{ date: '2025-06-14' }],
    });
    expect(shownShow(app.h)).toBe('The Knights');
    // Comparing the whole list proves a single save: the request held before with its language
    // changed, next to the new response.
    expect(app.saved.map((args) => JSON.parse(String((args as { context: string }).context)))).toEqual([
      {
        request: { ...request, config: { lang: 'en_GB', profile: 1 }, sleepAtHotel: false },
        response: programme('The Knights'),
      },
    ]);

    // The follow-up goes on, on the new programme.
    app.asked.length = 0;
    // Half a minute of fake time brings exactly one progress notice, so the follow-up neither
    // stopped nor runs twice after the replacement.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toEqual(['notifyProgress']);
  });

  // Three different ways to get no programme: an HTTP error, a rejected fetch, and a 200 answer
  // whose body carries a negative status, which the HTTP code alone would not reveal.
  it.each([
    { name: 'the server fails', fetch: answered('oops', 500) },
    { name: 'the server is out of reach', fetch: () => Promise.reject(new TypeError('fetch failed')) },
    { name: 'the server finds no room for the shows', fetch: answered({ status: -12, message: null }) },
  ])('keeps the programme shown, followed, when $name', async ({ fetch }) => {
    const app = await started(fetch);
    const shown = app.h.store.state.visitResultState.visitResult;
    await changeLanguage(app);
    expect(app.h.store.state.settings).toEqual(english);
    // Identity, not equality: the very object shown before must remain, even though the settings
    // are already English.
    expect(app.h.store.state.visitResultState.visitResult).toBe(shown);
    expect(app.h.log.mock.calls.flat().join('\n')).toMatch(/stays/);
    // With no save, the context kept by the host is still the French programme.
    expect(app.saved).toEqual([]);

    app.asked.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toEqual(['notifyProgress']);
  });

  it('does not compute again a scanned programme, and asks again only for the lists it holds', async () => {
    const app = await started(answered(programme('The Knights')));
    app.h.store.dispatch(VisitResultInitializeAction(programme('Les Chevaliers'), true));
    // Only start locations and rules are put in the store; open days and tours are left out, so
    // the filter below can tell a list that is held from one that is not.
    app.h.store.dispatch(StartLocationCompleteAction([new StartLocation('gate', 'Entrée', '1', '2', false)]));
    app.h.store.dispatch(RuleCompleteAction([new Rule(1, 'Une', 'règle')]));
    app.h.reduced.length = 0;
    app.asked.length = 0;

    await changeLanguage(app);
    expect(app.h.fetch).not.toHaveBeenCalled();
    expect(shownShow(app.h)).toBe('Les Chevaliers');
    const asked = ['RuleAction', 'StartLocationAction', 'VisitDayAction', 'DataRetrieveToursAction'];
    // Rules come first although they were stored last, so the order checked is the module's own.
    expect(app.h.types().filter((type) => asked.includes(type))).toEqual([
      'RuleAction',
      'StartLocationAction',
    ]);
  });

  it('keeps a self-built day as it is, followed, without computing it', async () => {
    const app = await started(answered(programme('The Knights')));
    const day = VisitResultDay.fromJson('2025-06-14', [
      { position: 1, type: 3, start: '10:30', end: '11:00', id: 'knights', title: 'Les Chevaliers' },
    ]);
    app.h.store.dispatch(VisitResultAutonomousInitializeAction(day));
    const shown = app.h.store.state.visitResultState.visitResult;
    app.asked.length = 0;

    await changeLanguage(app);
    expect(app.h.fetch).not.toHaveBeenCalled();
    expect(app.h.store.state.visitResultState.visitResult).toBe(shown);
    expect(app.h.store.state.settings).toEqual(english);
    // Emptied a second time because the language change itself asks the host for things, which
    // would hide the single notice expected next.
    app.asked.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.asked).toEqual(['notifyProgress']);
  });

  it('keeps the texts and the plan when the new settings cannot be read', async () => {
    const app = await started(answered(programme('The Knights')));
    // The host encodes this as a quoted JSON string, so the text parses but yields a string where
    // a map of settings is expected.
    app.speak('not json');
    // The `changeLanguage` helper would switch the host to English, so its steps are repeated
    // here. The host still gets null: it is not told that the settings could not be read.
    await expect(app.channel.callIn('changeLanguage', null)).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(app.h.store.state.settings).toEqual(french);
    expect(app.h.store.state.resultState.request.config?.lang).toBe('fr_FR');
    expect(shownShow(app.h)).toBe('Les Chevaliers');
    expect(app.h.fetch).not.toHaveBeenCalled();
  });
});
