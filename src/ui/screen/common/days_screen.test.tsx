/*
 * Exercises the days screen as a visitor would, finding pills, answers and the button by role and
 * then reading the recorded actions and the stored request. The render helper builds a store state
 * from a request, a list of dates and the day's sessions, and returns the recorded actions, the
 * navigator and the days for comparison. The first tests cover choosing, the limit of two, and
 * what is kept or reset on continuing. The last block fixes the date and time before rendering,
 * because the screen reads the clock once as it opens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../models/config';
import { Day } from '../../../models/day';
import { Result } from '../../../models/result';
import { Session } from '../../../models/session';
import { Show } from '../../../models/show';
import { Tour } from '../../../models/tour';
import { DataState } from '../../../states/data_state';
import { ResultState } from '../../../states/result_state';
import { VisitDayState } from '../../../states/visit_day_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { DaysScreen } from './days_screen';

/**
 * Host texts in their stored case. The screen upper-cases headings, while the group names keep
 * this spelling, so the tests expect both forms. The English messages expected below are not among
 * these keys: they come from the module texts.
 */
const texts = {
  days: {
    title_1: 'Vos jours',
    title_2: 'de visite',
    question_1: 'Quand venez-vous ?',
    question_2: "Dormez-vous à l'hôtel ?",
    yes: 'Oui',
    no: 'Non',
    button: 'Continuer',
    help: 'Choisissez vos jours.',
  },
};

/**
 * Every day made here closes at 19:00, the hour on which the expectations of the late-day block
 * rest.
 */
function openDay(date: string, open = true): Day {
  return Day.fromRecord({ date, open, opening_hour: '0930', closed_hour: '1900', local: 'fr_FR' });
}

/** The park's open days, marked as the loader marks those the request holds. */
function render(
  request = new Result(),
  dates = ['2030-06-01', '2030-06-02', '2030-06-03'],
  sessions: Session[] = [],
) {
  const days = dates.map((date) => openDay(date));
  // Matched by date string, since the request may hold other Day objects for the same date. The
  // mark has to be set before rendering, because the pills show it from the start.
  for (const day of days) day.selected = request.days.some((held) => held.date === day.date);
  // These are the slices the screen reads: the days on offer, the request with earlier choices,
  // and the sessions that decide whether today can still be planned.
  const state = settingsState(texts).copyWith({
    visitDayState: new VisitDayState(days),
    resultState: new ResultState(request),
    dataState: new DataState(sessions, [], []),
  });
  // The stub gives the route behind the button something to show. The days are returned so that a
  // test can compare them with those that end up in the request.
  return {
    ...renderScreen(<DaysScreen />, { state, screens: { RulesScreen: () => <p>rules screen</p> } }),
    days,
  };
}

const dayPill = (name: RegExp) => screen.getByRole('checkbox', { name });
const answer = (name: string) => screen.getByRole('radio', { name });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUER' });
/**
 * The disabled state is read from aria-disabled, and a button without that attribute counts as
 * enabled.
 */
const isEnabled = () => continueButton().getAttribute('aria-disabled') !== 'true';

describe('DaysScreen', () => {
  it('asks the questions, loads the open days and the rules, and logs its step once', () => {
    const { actions } = render();
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName('VOS JOURS DE VISITE');
    expect(screen.getByRole('heading', { name: 'QUAND VENEZ-VOUS ?' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Quand venez-vous ?' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveStyle({ backgroundImage: 'url("assets/background/days.png")' });
    // Comparing the whole list of types fixes the order and also fails if a request or the step is
    // sent twice.
    expect(actions.map((action) => action.type)).toEqual([
      'NativeLogAnalyticsEventStepAction',
      'VisitDayAction',
      'RuleAction',
    ]);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction')[0].value).toBe(
      '2:Jours de visite/hotels',
    );
  });

  it('enables its button only while a day and the hotel answer are both chosen', async () => {
    render();
    expect(isEnabled()).toBe(false);
    await userEvent.click(dayPill(/samedi 01 juin/i));
    expect(isEnabled()).toBe(false);
    await userEvent.click(answer('NON'));
    expect(isEnabled()).toBe(true);
    // A second click takes the day back. The hotel answer is still held, so the button must follow
    // both conditions and not just the latest click.
    await userEvent.click(dayPill(/samedi 01 juin/i));
    expect(isEnabled()).toBe(false);
  });

  it('says what its disabled button waits for, until nothing is missing', async () => {
    render();
    // Both choices are missing here, and the day is asked for first because the screen checks it
    // before the hotel answer.
    expect(continueButton()).toHaveAccessibleDescription('Choose one or two days to go on.');
    expect(screen.getByText('Choose one or two days to go on.')).toBeVisible();
    await userEvent.click(dayPill(/samedi 01 juin/i));
    expect(continueButton()).toHaveAccessibleDescription(
      'Say whether you sleep at the park’s hotel to go on.',
    );
    await userEvent.click(answer('NON'));
    // With nothing missing the hint is not drawn and the button points to no description, so the
    // accessible description is empty.
    expect(continueButton()).toHaveAccessibleDescription('');
    expect(screen.queryByText(/to go on\.$/)).toBeNull();
  });

  it('brings the hotel question into sight once a day is picked', async () => {
    const scrolled: Element[] = [];
    // The test page draws nothing, so it has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    render();
    await userEvent.click(dayPill(/samedi 01 juin/i));
    // One call is expected, because the screen scrolls only when a day becomes selected while the
    // hotel question is unanswered.
    expect(scrolled).toHaveLength(1);
    expect(scrolled[0]).toContainElement(screen.getByRole('radio', { name: 'NON' }));
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  it('lets no more than two days be chosen, and says why a third is refused', async () => {
    render();
    // The clicks are awaited one by one, so the third arrives when two days are already held and
    // is the one refused.
    for (const name of [/samedi/i, /dimanche/i, /lundi/i]) await userEvent.click(dayPill(name));
    expect(dayPill(/lundi/i)).not.toBeChecked();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    const why = 'You can choose up to 2 days: remove one to choose another.';
    expect(screen.getByRole('status')).toHaveTextContent(why);
    await userEvent.click(dayPill(/samedi/i));
    // Going from two days to one clears the reason. The status element itself stays on the page
    // with empty text, so it can still be found by role.
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('shows a stored choice again and keeps the same request when the days are not touched', async () => {
    const request = new Result({
      config: new Config('fr_FR', 1),
      days: [
        new Day({ date: '2030-06-01', local: 'fr_FR' }),
        new Day({ date: '2030-06-02', local: 'fr_FR' }),
      ],
      sleepAtHotel: true,
      tour: Tour.fromJson(1),
      shows: [Show.fromJson('show-1')],
    });
    // Keeps the array itself for the later toBe check: when no day is dropped, the screen passes
    // on the request's own array and not a filtered copy.
    const storedDays = request.days;
    const { actions, navigator } = render(request);
    expect(dayPill(/samedi/i)).toBeChecked();
    expect(dayPill(/dimanche/i)).toBeChecked();
    expect(answer('OUI')).toBeChecked();
    expect(isEnabled()).toBe(true);

    await userEvent.click(continueButton());
    const [stored] = actionsOfType(actions, 'ResultAction');
    // Continuing without touching the days writes into the held request, so the tour and the shows
    // chosen earlier survive.
    expect(stored.request).toBe(request);
    expect(request.days).toBe(storedDays);
    expect(request.sleepAtHotel).toBe(true);
    expect(request.shows).toHaveLength(1);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'rules']);
  });

  it('starts a fresh request holding only the configuration when the days change', async () => {
    const config = new Config('fr_FR', 1);
    const request = new Result({
      config,
      days: [new Day({ date: '2030-06-01', local: 'fr_FR' })],
      sleepAtHotel: true,
      tour: Tour.fromJson(1),
      shows: [Show.fromJson('show-1')],
    });
    const { actions, days } = render(request);
    // Saturday is already held, so this click makes it Saturday and Monday and marks the days as
    // changed, which is what leads to a new request.
    await userEvent.click(dayPill(/lundi/i));
    await userEvent.click(answer('NON'));
    await userEvent.click(continueButton());

    const [stored] = actionsOfType(actions, 'ResultAction');
    expect(stored.request).not.toBe(request);
    // The configuration is the one thing carried over, as the same object; tour and shows fall
    // back to the values of a new Result.
    expect(stored.request.config).toBe(config);
    expect(stored.request.days).toEqual([days[0], days[2]]);
    expect(stored.request.sleepAtHotel).toBe(false);
    expect(stored.request.tour).toBeNull();
    expect(stored.request.shows).toEqual([]);
    // The old request keeps its single day, which shows that the change went into the new object
    // and not into both.
    expect(request.days.map((day) => day.date)).toEqual(['2030-06-01']);
  });

  it('stores the request, then logs the number of days, the hotel answer and each day', async () => {
    const { actions } = render();
    // Sunday is clicked before Saturday on purpose: the log below expects calendar order, not
    // click order.
    await userEvent.click(dayPill(/dimanche/i));
    await userEvent.click(dayPill(/samedi/i));
    await userEvent.click(answer('OUI'));
    // Emptied in place, because the recorder goes on pushing into this same array. What follows
    // then holds only what continuing dispatched.
    actions.length = 0;
    await userEvent.click(continueButton());
    // The request is stored first, then four events follow: one for the number of days, one for
    // the hotel and one for each of the two days.
    expect(actions.map((action) => action.type)).toEqual([
      'ResultAction',
      'NativeLogAnalyticsEventAction',
      'NativeLogAnalyticsEventAction',
      'NativeLogAnalyticsEventAction',
      'NativeLogAnalyticsEventAction',
    ]);
    expect(
      actionsOfType(actions, 'NativeLogAnalyticsEventAction').map(({ name, value }) => [name, value]),
    ).toEqual([
      ['Jours de visite', '2'],
      ['Hotel Valdorne', 'oui'],
      ['Jour de visite', 'samedi 01 juin'],
      ['Jour de visite', 'dimanche 02 juin'],
    ]);
  });

  it('logs the answer no as "non"', async () => {
    const { actions } = render();
    await userEvent.click(dayPill(/samedi/i));
    await userEvent.click(answer('OUI'));
    // The second answer replaces the first, so the stored value is false and the event says non.
    await userEvent.click(answer('NON'));
    await userEvent.click(continueButton());
    const events = actionsOfType(actions, 'NativeLogAnalyticsEventAction');
    expect(events.find((event) => event.name === 'Hotel Valdorne')?.value).toBe('non');
    expect(actionsOfType(actions, 'ResultAction')[0].request.sleepAtHotel).toBe(false);
  });

  it('can never go on when the park has no open day', async () => {
    render(new Result(), []);
    // The hotel answer alone is not enough: with no pills to click, the day condition can't be
    // met.
    await userEvent.click(answer('OUI'));
    expect(isEnabled()).toBe(false);
  });

  describe('late on a day of the visit', () => {
    // Puts the real clock back after each test, so a fixed date does not leak into the next one.
    afterEach(() => vi.useRealTimers());

    /** The clock at `hour`:`minute` on 1 June 2030, the first open day; the park closes at 19:00. */
    function setClock(hour: number, minute: number) {
      // Only Date is replaced. Real timers keep running, so the awaited clicks can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 5 is June, and the time is local. This has to run before
      // render, since the screen takes its time on the first render.
      vi.setSystemTime(new Date(2030, 5, 1, hour, minute));
    }

    it('no longer offers today once the next quarter-hour reaches closing', () => {
      // 18:53 rounds up to 19:00, which is closing time, so nothing of the day is left.
      setClock(18, 53);
      render();
      expect(screen.getAllByRole('checkbox').map((pill) => pill.textContent)).toEqual([
        'DIMANCHE 02 JUIN',
        'LUNDI 03 JUIN',
      ]);
    });

    it('still offers today while a quarter of an hour is left', () => {
      // 18:44 rounds up to 18:45, which leaves exactly fifteen minutes before 19:00.
      setClock(18, 44);
      render();
      expect(dayPill(/samedi 01 juin/i)).toBeInTheDocument();
    });

    it('drops a held day that can no longer be planned, and the plan built on it', async () => {
      setClock(18, 53);
      // Two days are held but only Sunday can still be planned. The differing count marks the days
      // as changed without any click, so continuing builds a new request. The false hotel answer
      // counts as given, since only null means unanswered.
      const request = new Result({
        config: new Config('fr_FR', 1),
        days: [openDay('2030-06-01'), openDay('2030-06-02')],
        sleepAtHotel: false,
        tour: Tour.fromJson(1),
      });
      const { actions } = render(request);
      expect(dayPill(/dimanche/i)).toBeChecked();
      expect(isEnabled()).toBe(true);
      await userEvent.click(continueButton());
      const [stored] = actionsOfType(actions, 'ResultAction');
      expect(stored.request.days.map((day) => day.date)).toEqual(['2030-06-02']);
      expect(stored.request.tour).toBeNull();
    });

    /** A session on 1 June 2030 from `start` to `end` ("HH:mm"), a show unless `immersive`. */
    function session(start: string, end: string, immersive = false): Session {
      // A date and time without an offset is read as local time, which matches the local clock set
      // by setClock.
      const at = (time: string) => new Date(`2030-06-01T${time}:00`);
      // For an immersive session, start and end are the span in which a visit can take place and
      // the visit itself lasts 20 minutes. For a show the duration is its full length: 17:30 to
      // 18:00 gives 1800000 ms.
      const duration = immersive ? 20 * 60_000 : at(end).getTime() - at(start).getTime();
      return new Session({
        pid: 'SP01',
        title: 'Show',
        number: 1,
        immersive,
        start: at(start),
        end: at(end),
        duration,
        openingTime: 0,
        isMainShow: false,
      });
    }

    // Arrival is the next quarter-hour, so 18:32 counts as 18:45. The 17:30 show is then out of
    // reach and today disappears, while a show starting at 18:45 exactly can still be caught. From
    // 18:30 a 20-minute visit ends at 18:50, just at the limit; from 18:45 it would end at 19:05.
    it.each([
      { at: [18, 32], sessions: [session('17:30', '18:00')], offered: false },
      { at: [18, 32], sessions: [session('17:30', '18:00'), session('18:45', '19:00')], offered: true },
      // A visit of 20 minutes still fits from the arrival at 18:30, not from 18:45.
      { at: [18, 20], sessions: [session('10:00', '18:50', true)], offered: true },
      { at: [18, 32], sessions: [session('10:00', '18:50', true)], offered: false },
      // Without the day's sessions, its hours alone decide.
      { at: [18, 32], sessions: [], offered: true },
    ])(
      'at $at offers today: $offered, while one of its sessions can still be reached',
      ({ at: [hour, minute], sessions, offered }) => {
        setClock(hour, minute);
        // Passing undefined for the dates selects the default three days, so that sessions can be
        // given as the third argument.
        render(new Result(), undefined, sessions);
        // queryByRole returns null for a missing pill where getByRole would throw, so one line
        // serves both outcomes.
        expect(screen.queryByRole('checkbox', { name: /samedi 01 juin/i }) !== null).toBe(offered);
      },
    );

    // At 18:05 there are 55 minutes left before 19:00 and the note appears; at 17:40 there are 80
    // and it does not.
    it.each([
      { at: [18, 5], note: 'Today the park closes at 19:00: less than an hour is left.' },
      { at: [17, 40], note: null },
    ])('at $at says so when less than an hour is left today', ({ at: [hour, minute], note }) => {
      setClock(hour, minute);
      render();
      if (note === null) expect(screen.queryByText(/less than an hour/)).toBeNull();
      else expect(screen.getByText(note)).toBeVisible();
    });

    it('cannot go on when the held day was the only one', async () => {
      setClock(18, 53);
      // The only held day is dropped on opening, so no day counts as chosen, and the hotel answer
      // kept from the request does not enable the button by itself.
      render(new Result({ days: [openDay('2030-06-01')], sleepAtHotel: true }));
      expect(screen.queryByRole('checkbox', { checked: true })).toBeNull();
      expect(isEnabled()).toBe(false);
    });
  });
});
