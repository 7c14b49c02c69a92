/*
 * Drives the native middleware's list requests through a store with a fake host channel, then
 * checks the state, the order of the actions and the log lines. A test scripts the host's JSON
 * answers, dispatches the request action, waits with settle and reads the store; the guide and
 * result actions are answered during the dispatch itself and need no wait. The clock stands at
 * 10:30 on 12 May 2030 unless a test moves it, since the default days, the mock days and the shows
 * still on offer depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataRetrieveSessionsCompleteAction,
  DataRetrieveShowsAction,
  DataRetrieveToursAction,
} from '../actions/data_actions';
import { GuideAction } from '../actions/guide_actions';
import { DayRestaurantAction } from '../actions/restaurant_actions';
import { ResultAction } from '../actions/result_actions';
import { RuleAction } from '../actions/rule_actions';
import { StartLocationAction } from '../actions/start_location_actions';
import { ThematicAction } from '../actions/thematic_actions';
import { VisitDayAction } from '../actions/visit_day_actions';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Guide } from '../models/guide';
import { Result } from '../models/result';
import { Session } from '../models/session';
import { Show } from '../models/show';
import { Thematic } from '../models/thematic';
import { MissingHostError } from '../platform/host_channel';
import { AppState } from '../states/app_state';
import { ResultState } from '../states/result_state';
import { FakeChannel, harness, settle } from '../test/fake_effects';

const settings = { resume: { add_restaurant_choice: 'Without restaurant' } };

/**
 * The request goes into the state as the caller's own object, so a test can read the middleware's
 * changes either from the store or from the request it passed in.
 */
function withRequest(request: Result, channel = new FakeChannel(), assets: Record<string, string> = {}) {
  const initialState = AppState.initial().copyWith({ settings, resultState: new ResultState(request) });
  return harness({ channel, initialState, assets });
}

/**
 * A host day that counts as open, with hours as four-digit text. The language xx_XX matches no
 * expected value, so a day that shows en_GB must have taken it from the request and not from this
 * record. Fields in extra come last and replace the defaults.
 */
const open = (date: string, extra: Record<string, unknown> = {}) => ({
  date,
  open: true,
  opening_hour: '1000',
  closed_hour: '1900',
  local: 'xx_XX',
  ...extra,
});

beforeEach(() => {
  // Only Date is faked, so promises and real timers go on working while a test waits. The month
  // counts from zero: 4 is May.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 4, 12, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NativeMiddleware: open days', () => {
  async function days(records: unknown[], request = new Result()) {
    // The answer is scripted before the dispatch, so one settle is enough for the days to reach
    // the state.
    const h = withRequest(request, new FakeChannel().answer({ retrieveOpenDate: JSON.stringify(records) }));
    h.store.dispatch(VisitDayAction());
    await settle();
    return h.store.state.visitDayState.days;
  }

  it('makes today and the next two days, closed, when the park has no open day', async () => {
    // An empty list still fills the state: 12 May gives the 12th, 13th and 14th, inactive and
    // without hours. The request has no configuration here, so the language falls back to fr_FR.
    const result = await days([]);
    expect(result.map((d) => [d.date, d.active, d.opening, d.closed, d.local])).toEqual([
      ['2030-05-12', false, '', '', 'fr_FR'],
      ['2030-05-13', false, '', '', 'fr_FR'],
      ['2030-05-14', false, '', '', 'fr_FR'],
    ]);
  });

  it('reads the host days in the request language, marking those of the request', async () => {
    // The request chooses 20 May, so that day alone comes out selected at full opacity; the others
    // get 0.25.
    const request = new Result({ config: new Config('en_GB', 1), days: [new Day({ date: '2030-05-20' })] });
    const result = await days(
      [
        open('2030-05-20'),
        open('mock-3'),
        open('2030-05-21', { closed_hour: '' }),
        open('2030-05-22', { opening_hour: null }),
        open('2030-05-23', { open: false }),
      ],
      request,
    );
    // A date of mock-3 means three days from today, 12 + 3 = 15 May. An empty closing hour or a
    // null opening hour makes a day inactive even though its record says open.
    expect(result.map((d) => [d.date, d.active, d.local, d.selected, d.opacity])).toEqual([
      ['2030-05-20', true, 'en_GB', true, 1],
      ['2030-05-15', true, 'en_GB', false, 0.25],
      ['2030-05-21', false, 'en_GB', false, 0.25],
      ['2030-05-22', false, 'en_GB', false, 0.25],
      ['2030-05-23', false, 'en_GB', false, 0.25],
    ]);
  });

  it('counts mock days in calendar days across a change of clock', async () => {
    // European clocks go forward in the night after this moment, so that 31 March has 23 hours.
    // Adding 24 hours to 23:30 would land on 1 April at 00:30 and skip the 31st; stepping by
    // calendar day gives 31 March for mock-1. In a time zone without that change both ways agree.
    vi.setSystemTime(new Date(2030, 2, 30, 23, 30));
    const result = await days([open('mock-1'), open('mock-2')]);
    expect(result.map((d) => d.date)).toEqual(['2030-03-31', '2030-04-01']);
  });

  it('leaves the days unchanged when the answer is not a list of days', async () => {
    const h = withRequest(new Result(), new FakeChannel().answer({ retrieveOpenDate: '{"date":"x"}' }));
    h.store.dispatch(VisitDayAction());
    await settle();
    // No completing action follows the request, so the state keeps its days; the single log line
    // is the only trace of the bad answer.
    expect(h.types()).toEqual(['VisitDayAction']);
    expect(h.log).toHaveBeenCalledOnce();
  });
});

describe('NativeMiddleware: reference lists', () => {
  it('reads rules, tours and start places; nothing for a null answer or a broken record', async () => {
    const h = withRequest(
      new Result(),
      new FakeChannel().answer({
        retrieveRuleList: JSON.stringify([{ id: 1, text_1: 'Look', text_2: 'Listen' }]),
        retrieveTourList: JSON.stringify([{ id: 2, name: 'Free choice' }]),
        retrieveStartLocationList: JSON.stringify([{ pid: 'gate' }, { name: 'no pid' }]),
      }),
    );
    h.store.dispatch(RuleAction());
    h.store.dispatch(DataRetrieveToursAction());
    h.store.dispatch(StartLocationAction());
    await settle();
    const state = h.store.state;
    expect(state.ruleState.rules.map((r) => r.id)).toEqual([1]);
    // The tour record carries no picture; the path is built from its id, 2 giving tour_2.png.
    expect(state.dataState.tours.map((t) => [t.id, t.image])).toEqual([[2, 'assets/img/tours/tour_2.png']]);
    // A start place without a pid is kept with an empty one. This differs from a pid of the wrong
    // type, which makes the record unreadable.
    expect(state.startLocationState.startLocations.map((s) => s.pid)).toEqual(['gate', '']);

    // Two separate stores, so that the failures cannot mix; one settle further down serves both.
    const broken = withRequest(
      new Result(),
      new FakeChannel().answer({ retrieveRuleList: '[{"id":"one"}]' }),
    );
    broken.store.dispatch(RuleAction());
    const empty = withRequest(new Result(), new FakeChannel().answer({ retrieveTourList: null }));
    empty.store.dispatch(DataRetrieveToursAction());
    await settle();
    // Rules with nothing readable end silently for the store, while a null answer for the tours
    // brings a second action that records the list as unreadable.
    expect(broken.types()).toEqual(['RuleAction']);
    expect(empty.types()).toEqual(['DataRetrieveToursAction', 'DataRetrieveUnreadableAction']);
  });

  const tour = (id: number) => ({ id, name: `Tour ${id}` });
  const theme = (tag: string) => ({ tag, name: tag });
  const show = (pid: string) => ({
    pid,
    title: pid,
    duration: '30 min',
    description: '',
    type: 'spectacles',
  });
  // Each row puts its bad record in the middle, so the test shows that reading goes on after the
  // fault and that the order of the good records is kept.
  it.each([
    [
      'tours',
      DataRetrieveToursAction(),
      'retrieveTourList',
      [tour(1), { id: 'two' }, tour(3)],
      (state: AppState) => state.dataState.tours.map((t) => t.id),
      [1, 3],
    ],
    [
      'themes',
      ThematicAction(),
      'retrieveThematicList',
      [theme('a'), { name: 'no tag' }, theme('c')],
      (state: AppState) => state.thematicState.thematics.map((t) => t.tag),
      ['a', 'c'],
    ],
    [
      'shows',
      DataRetrieveShowsAction(),
      'retrieveShowList',
      [show('a'), { pid: 'b' }, show('c')],
      (state: AppState) => state.dataState.shows.map((s) => s.pid),
      ['a', 'c'],
    ],
    [
      'start places',
      StartLocationAction(),
      'retrieveStartLocationList',
      [{ pid: 'gate' }, { pid: 7 }, { pid: 'hotel' }],
      (state: AppState) => state.startLocationState.startLocations.map((s) => s.pid),
      ['gate', 'hotel'],
    ],
  ])(
    'one unreadable record of the %s is dropped with a log line, the others kept',
    async (_list, action, method, records, read, kept) => {
      const h = withRequest(new Result(), new FakeChannel().answer({ [method]: JSON.stringify(records) }));
      h.store.dispatch(action);
      await settle();
      expect(read(h.store.state)).toEqual(kept);
      // Record numbers in the log count from zero, so record 1 is the second one. Comparing the
      // whole flattened log also proves that nothing else was logged.
      expect(h.log.mock.calls.flat()).toEqual([
        expect.stringMatching(new RegExp(`^${method}: record 1 dropped, `)),
      ]);
      // One dropped record does not mark the list as unreadable, because something was left to
      // show.
      expect(h.store.state.dataState.unreadable).toEqual([]);
    },
  );

  it.each([
    ['tours', DataRetrieveToursAction(), 'retrieveTourList', 'tours'],
    ['themes', ThematicAction(), 'retrieveThematicList', 'thematics'],
    ['shows', DataRetrieveShowsAction(), 'retrieveShowList', 'shows'],
    ['start places', StartLocationAction(), 'retrieveStartLocationList', 'startLocations'],
  ] as const)(
    '%s with nothing readable are reported for the screen, and asked again',
    async (_list, action, method, list) => {
      // Three ways to end with nothing: a list whose records all fail, JSON that is not a list,
      // and a null answer. The two records fail for all four lists: neither has a tag, a numeric
      // id or a textual pid.
      for (const answer of ['[{"pid":7,"id":"two"},{"pid":8}]', '{"not":"a list"}', null]) {
        const h = withRequest(new Result(), new FakeChannel().answer({ [method]: answer }));
        h.store.dispatch(action);
        await settle();
        // The second argument names the answer in a failure message, since the loop runs three
        // cases inside one test.
        expect(h.store.state.dataState.unreadable, String(answer)).toEqual([list]);
        h.channel.answer({ [method]: '[]' });
        h.store.dispatch(action);
        // There is no settle before this check: asking again must clear the mark at once, before
        // the new answer has been handled.
        expect(h.store.state.dataState.unreadable).toEqual([]);
      }
    },
  );

  it('drops an unreadable restaurant with a log line and keeps the others', async () => {
    const request = new Result({ days: [new Day({ date: '2030-05-12' })] });
    const restaurant = (pid: string) => ({
      pid,
      name: pid,
      hours: [{ start_hour: '1200', end_hour: '1300' }],
    });
    const h = withRequest(
      request,
      new FakeChannel().answer({
        retrieveRestaurantList: JSON.stringify([restaurant('a'), { name: 'no pid' }, restaurant('c')]),
      }),
    );
    h.store.dispatch(DayRestaurantAction(0, '2030-05-12'));
    await settle();
    // Read from the test's own request, into which the middleware puts the restaurants. The empty
    // pid in front is the placeholder for eating nowhere, which does not come from the host.
    expect(request.days[0].restaurants.map((r) => r.pid)).toEqual(['', 'a', 'c']);
    expect(h.log).toHaveBeenCalledWith(expect.stringMatching(/^retrieveRestaurantList: record 1 dropped, /));
  });

  it('marks the themes of the request and gives each its picture', async () => {
    const request = new Result({ thematics: [Thematic.fromJson('knights')] });
    const h = withRequest(
      request,
      new FakeChannel().answer({
        retrieveThematicList: JSON.stringify([
          { tag: 'knights', name: 'Knights' },
          { tag: 'birds', name: 'Birds' },
        ]),
      }),
    );
    h.store.dispatch(ThematicAction());
    await settle();
    // The picture path comes from the tag, and the selection from matching that tag with the
    // themes of the request.
    expect(h.store.state.thematicState.thematics.map((t) => [t.tag, t.image, t.selected, t.opacity])).toEqual(
      [
        ['knights', 'assets/img/thematics/knights.png', true, 1],
        ['birds', 'assets/img/thematics/birds.png', false, 0.25],
      ],
    );
  });

  it.each([
    ['the request guide', 2, [false, true], [0.25, 1]],
    ['no guide', null, [false, false], [0.25, 0.25]],
  ])('answers GuideAction at once with the guide table marked for %s', (_case, id, selected, opacity) => {
    const h = withRequest(new Result({ guide: id === null ? null : Guide.fromJson(id) }));
    h.store.dispatch(GuideAction());
    // The completing action is reduced before the action that caused it, and without any wait. The
    // guides are therefore already marked when GuideAction reaches the reducers.
    expect(h.types()).toEqual(['GuideCompleteAction', 'GuideAction']);
    const table = h.store.state.guideState.guides;
    expect(table.map((g) => g.selected)).toEqual(selected);
    expect(table.map((g) => g.opacity)).toEqual(opacity);
  });

  it('answers ResultAction at once with the same request', () => {
    const h = withRequest(new Result());
    const request = new Result({ config: new Config('fr_FR', 1) });
    h.store.dispatch(ResultAction(request));
    expect(h.types()).toEqual(['ResultCompleteAction', 'ResultAction']);
    // Identity matters here: the state must hold the very object that was dispatched, not an equal
    // copy.
    expect(h.store.state.resultState.request).toBe(request);
  });

  it('asks for the shows of the request days and marks the chosen ones', async () => {
    const request = new Result({
      days: [new Day({ date: '2030-05-12' }), new Day()],
      shows: [Show.fromJson('b')],
    });
    // No answer is scripted, so the call stays pending until respond answers it and hands back the
    // arguments it was made with.
    const h = withRequest(request);
    h.store.dispatch(DataRetrieveShowsAction());
    const show = (pid: string) => ({ pid, title: pid, duration: '20 min', description: '' });
    // A day without a date is still sent, as an empty text, so the dates line up with the days of
    // the request.
    expect(h.channel.respond('retrieveShowList', JSON.stringify([show('a'), show('b')]))).toEqual({
      dates: ['2030-05-12', ''],
    });
    await settle();
    expect(h.store.state.dataState.shows.map((s) => [s.pid, s.selected])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });
});

describe('NativeMiddleware: restaurants of a day', () => {
  const restaurant = (pid: string, hours: { start_hour: string; end_hour: string }[]) => ({
    pid,
    name: pid,
    hours,
  });
  // Two of the four can be booked. One has no hours, and the other has a start hour that is not a
  // time; neither may appear in the day.
  const list = JSON.stringify([
    restaurant('tavern', [{ start_hour: '1200', end_hour: '1330' }]),
    restaurant('closed', []),
    restaurant('broken-hours', [{ start_hour: 'noon', end_hour: '1400' }]),
    restaurant('inn', [{ start_hour: '1900', end_hour: '2000' }]),
  ]);

  function twoDays() {
    return new Result({ days: [new Day({ date: '2030-05-12' }), new Day({ date: '2030-05-13' })] });
  }

  it('puts the placeholder first, then the bookable restaurants, and only in that day', async () => {
    const request = twoDays();
    const h = withRequest(request, new FakeChannel().answer({ retrieveRestaurantList: list }));
    // Asked twice on purpose: the second answer must replace the first. Appending would leave the
    // day with repeated restaurants instead of the three entries expected below.
    h.store.dispatch(DayRestaurantAction(1, '2030-05-13'));
    h.store.dispatch(DayRestaurantAction(1, '2030-05-13'));
    await settle();
    const [first, second] = h.store.state.resultState.request.days;
    expect(second.restaurants.map((r) => [r.pid, r.name])).toEqual([
      ['', 'Without restaurant'],
      ['tavern', 'tavern'],
      ['inn', 'inn'],
    ]);
    expect(first.restaurants).toEqual([]);
    // The restaurants reach the day without a further action, so code that waits for a completing
    // action here would wait in vain.
    expect(h.types()).toEqual(['DayRestaurantAction', 'DayRestaurantAction']);
  });

  it('gives the placeholder alone when the host has no restaurant, reading the day mock without host', async () => {
    // Without a host the answer is read from a mock asset named after the method and the day's
    // index, here 1. Its list is empty, which leaves the placeholder alone.
    const h = withRequest(
      twoDays(),
      new FakeChannel().answer({ retrieveRestaurantList: new MissingHostError('x') }),
      {
        'mock/retrieveRestaurantList-1.json': '[]',
      },
    );
    h.store.dispatch(DayRestaurantAction(1, '2030-05-13'));
    await settle();
    expect(h.store.state.resultState.request.days[1].restaurants.map((r) => r.pid)).toEqual(['']);
  });
});

describe('NativeMiddleware: the shows of a visit late today', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Runs after the file's own beforeEach and so moves the clock from 10:30 to 18:20, between the
    // starts of the two sessions used below.
    vi.setSystemTime(new Date(2030, 4, 12, 18, 20));
  });
  afterEach(() => vi.useRealTimers());

  // A date and time without a zone is read as local time, which matches the local clock set above.
  const at = (time: string) => new Date(`2030-05-12T${time}:00`);
  const session = (pid: string, start: string, end: string) =>
    new Session({
      pid,
      title: pid,
      number: 1,
      immersive: false,
      start: at(start),
      end: at(end),
      duration: at(end).getTime() - at(start).getTime(),
      openingTime: 0,
      isMainShow: true,
    });
  const record = (pid: string) => ({
    pid,
    title: pid,
    duration: '30 min',
    description: '',
    type: 'spectacles',
  });

  // At 18:20 the show that began at 18:00 is left out although it runs until 18:30, while the one
  // at 18:45 stays. A show without a session stays too. With a second day in the visit nothing is
  // left out.
  it.each([
    { dates: ['2030-05-12'], offered: ['later', 'unscheduled'] },
    { dates: ['2030-05-12', '2030-05-13'], offered: ['past', 'later', 'unscheduled'] },
  ])('on a visit of $dates offers $offered', async ({ dates, offered }) => {
    const request = new Result({ days: dates.map((date) => Day.fromRecord(open(date))) });
    const h = withRequest(
      request,
      new FakeChannel().answer({
        retrieveShowList: JSON.stringify([record('past'), record('later'), record('unscheduled')]),
      }),
    );
    // The sessions go into the state before the shows are asked for, because the show records
    // themselves carry no start time to compare with the clock.
    h.store.dispatch(
      DataRetrieveSessionsCompleteAction([
        session('past', '18:00', '18:30'),
        session('later', '18:45', '19:00'),
      ]),
    );
    h.store.dispatch(DataRetrieveShowsAction());
    await settle();
    expect(h.store.state.dataState.shows.map((show) => show.pid)).toEqual(offered);
  });
});
