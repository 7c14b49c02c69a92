/*
 * Tests the screen where visitors build their own day, by rendering it on a prepared state, acting
 * as a visitor would and checking both the page and the list of recorded actions. The clock stands
 * at 8:00 on the planned day unless a test moves it. A state with no chosen session opens an intro
 * dialog, so tests either close it first or start with one session chosen. Where a result from
 * outside the screen is needed, the test dispatches the completion action itself. The last group
 * compares view models without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AutonomousGeneratorPositionAction,
  AutonomousGeneratorSessionToggleCompleteAction,
  AutonomousGeneratorUpdateCompleteAction,
} from '../../actions/autonomous_generator_actions';
import { AutonomousGeneratorHourRange } from '../../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../../models/autonomous_generator_time_range';
import { Session } from '../../models/session';
import type { SessionFields } from '../../models/session';
import { routeObserver } from '../../platform/navigator_route_observer';
import { AppState } from '../../states/app_state';
import { AutonomousGeneratorState } from '../../states/autonomous_generator_state';
import { actionsOfType, renderScreen, settingsState } from '../../test/render_screen';
import { AutonomousGeneratorScreen, AutonomousGeneratorScreenViewModel } from './autonomous_generator_screen';

/**
 * Months count from zero, so 6 is July; the heading test expects this date to be a Tuesday.
 */
const day = new Date(2026, 6, 14);
/**
 * Builds local times on the planned day, so they compare directly with the faked clock.
 */
const at = (hour: number, minute = 0) => new Date(2026, 6, 14, hour, minute);
/**
 * Milliseconds in a minute: durations and opening times are in milliseconds, like the difference
 * of two dates.
 */
const minutes = 60_000;

/**
 * Host texts as the settings hold them. The screen changes their case, so tests look for "FERMER"
 * or "Matin" where this says "Fermer" or "matin".
 */
const texts = {
  lang: 'fr_FR',
  help: { close: 'Fermer' },
  other: { selector: 'Valider' },
  tour_3: {
    intro: 'Cochez les séances.',
    'session.overlap.alert.text': 'Les portes ouvrent avant la fin.',
    'show.title': 'Mes spectacles',
    'session.title': 'Séances',
    'range.empty': 'Aucune séance.',
    'range_1.title': 'matin',
    'range_2.title': 'après-midi',
    'range_3.title': 'soirée',
    'range.previous': 'Précédent',
    'range.next': 'Suivant',
    'range.submit': 'Valider ma journée',
  },
};

/**
 * Fills in what a test does not care about. The given fields are spread last and so win over the
 * defaults. The default duration is the whole span from start to end, which suits a plain show; an
 * immersive one must give its own, or a window from 10:00 to 18:00 would count as an eight-hour
 * visit.
 */
function session(fields: Partial<SessionFields> & Pick<SessionFields, 'pid' | 'start' | 'end'>): Session {
  return new Session({
    title: fields.pid,
    number: null,
    immersive: false,
    duration: fields.end.getTime() - fields.start.getTime(),
    openingTime: 0,
    isMainShow: false,
    ...fields,
  });
}

/**
 * The plain show most tests use, and often the one already chosen. Its half hour from 10:00 to
 * 10:30 takes the first entry times away from the immersive show below.
 */
const bal = session({ pid: 'bal', title: 'Le Bal', number: 1, start: at(10), end: at(10, 30) });
/**
 * An immersive show: the window lasts eight hours, one visit twenty minutes. Ticking it has to
 * settle an entry time first.
 */
const forest = session({
  pid: 'forest',
  title: 'La Forêt',
  number: 3,
  immersive: true,
  start: at(10),
  end: at(18),
  duration: 20 * minutes,
});
// Opens five minutes before the hour ends: one entry time in the 10:00 hour.
const grotto = session({
  pid: 'grotto',
  title: 'La Grotte',
  number: 4,
  immersive: true,
  start: at(10, 55),
  end: at(12),
  duration: 20 * minutes,
});

/**
 * Makes a new range at each call, because the sessions are assigned onto the object after it is
 * built.
 */
function hourRange(hour: number, sessions: Session[] = []) {
  const range = AutonomousGeneratorHourRange.fromStartHour(hour);
  range.sessions = sessions;
  return range;
}

/**
 * State of the screen on the planned day, in the morning range, with four hours and no chosen
 * session. Changes replace whole fields: passing hourRanges drops all four default hours rather
 * than merging with them.
 */
function selfBuilt(changes: Parameters<AutonomousGeneratorState['copyWith']>[0] = {}) {
  return settingsState(texts).copyWith({
    autonomousGeneratorState: AutonomousGeneratorState.initial().copyWith({
      date: day,
      hourRanges: [hourRange(9), hourRange(10, [bal, forest, grotto]), hourRange(11), hourRange(12)],
      ...changes,
    }),
  });
}

/**
 * The default state is built anew at each call, so one test's store does not start from another's.
 */
function render(state = selfBuilt()) {
  return renderScreen(<AutonomousGeneratorScreen />, { state });
}

/**
 * Also checks that a dialog is open, since getByRole throws when there is none or more than one.
 */
async function closeMessage() {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'FERMER' }));
}

// Only Date is faked: the real timers must keep running, or the awaited user events could wait
// forever. The faked clock stands still until a test sets it again.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(8));
});

// Some tests replace layout getters on HTMLElement.prototype; without the restore those would leak
// into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AutonomousGeneratorScreen', () => {
  it('shows the day, the chosen-session strip, the time ranges and the hours with their sessions', async () => {
    render();
    await closeMessage();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('MARDI 14 JUILLET');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Matin(9h – 13h)',
      'Après-midi(13h – 17h)',
      'Soirée(17h – 23h)',
    ]);
    // No time range was given, so this pins the morning as the initial one.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Matin');
    expect(screen.getAllByRole('heading', { level: 3 }).map((band) => band.textContent)).toEqual([
      '9h – 10h',
      '10h – 11h',
      '11h – 12h',
      '12h – 13h',
    ]);
    // The 9:00 hour has no session but keeps its band, with the host's text for an empty range.
    expect(
      within(screen.getByRole('region', { name: '9h – 10h' })).getByText('Aucune séance.'),
    ).toBeVisible();
    const ten = within(screen.getByRole('region', { name: '10h – 11h' }));
    expect(ten.getByRole('checkbox', { name: 'Le Bal 10h00' })).not.toBeChecked();
    // An immersive window gives when it opens and when it closes.
    expect(ten.getByRole('checkbox', { name: 'La Forêt 10h00 – 18h00' })).not.toBeChecked();
  });

  it('greets a visitor with no chosen session once, and not one who already has some', async () => {
    const { store, unmount } = render();
    expect(screen.getByRole('dialog')).toHaveTextContent('Cochez les séances.');
    await closeMessage();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Completes a toggle with still no session chosen. The screen draws again under the very
    // condition that opened the intro, which must not come back.
    await act(async () => store.dispatch(AutonomousGeneratorSessionToggleCompleteAction([], null)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second render needs an empty document, or the queries would see two screens.
    unmount();

    render(selfBuilt({ sessions: [bal] }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells the middleware when its page is shown and when it is popped', () => {
    const { actions, navigator } = render(selfBuilt({ sessions: [bal] }));
    expect(actionsOfType(actions, 'AutonomousGeneratorPushAction')).toHaveLength(1);
    expect(actionsOfType(actions, 'AutonomousGeneratorPopAction')).toHaveLength(0);
    // Calls the observer directly with the screen's own page, standing in for the navigator taking
    // it off the stack.
    act(() => routeObserver.didPop(navigator.pages[0], null));
    expect(actionsOfType(actions, 'AutonomousGeneratorPopAction')).toHaveLength(1);
  });

  // The range numbers index AutonomousGeneratorTimeRange.values: 0 is the morning, 1 the
  // afternoon, 2 the evening. The first has nothing before it, and the last trades next for
  // submit.
  it.each([
    { range: 0, previous: false, next: true, submit: false },
    { range: 1, previous: true, next: true, submit: false },
    { range: 2, previous: true, next: false, submit: true },
  ])('offers previous $previous, next $next, submit $submit on time range $range', (row) => {
    render(selfBuilt({ sessions: [bal], timeRange: AutonomousGeneratorTimeRange.values[row.range] }));
    // queryByRole gives null for a missing button instead of throwing, so one comparison covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'PRÉCÉDENT' }) !== null).toBe(row.previous);
    expect(screen.queryByRole('button', { name: 'SUIVANT' }) !== null).toBe(row.next);
    expect(screen.queryByRole('button', { name: 'VALIDER MA JOURNÉE' }) !== null).toBe(row.submit);
  });

  it('moves between time ranges by tab, previous and next, and submits on the last', async () => {
    const [, afternoon, evening] = AutonomousGeneratorTimeRange.values;
    const { actions } = render(selfBuilt({ sessions: [bal], timeRange: afternoon }));
    // The store follows each move, so previous from the evening is the afternoon.
    await userEvent.click(screen.getByRole('tab', { name: /Soirée/ }));
    await userEvent.click(screen.getByRole('button', { name: 'PRÉCÉDENT' }));
    await userEvent.click(screen.getByRole('button', { name: 'SUIVANT' }));
    const positions = actionsOfType(actions, 'AutonomousGeneratorPositionAction');
    // Three moves from the afternoon: the tab goes to the evening, previous back to the afternoon,
    // next to the evening again.
    expect(positions.map((position) => position.timeRange)).toEqual([evening, afternoon, evening]);
    // A move by hand names a time range only, with no hour or session to scroll to.
    expect(positions.every((position) => position.hourRange === null && position.session === null)).toBe(
      true,
    );

    // The moves above end on the evening, the range that offers this button.
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER MA JOURNÉE' }));
    expect(actionsOfType(actions, 'AutonomousGeneratorSubmitAction')).toHaveLength(1);
  });

  // A pressed button can vanish with the move: there is no next in the evening and no previous in
  // the morning. Focus would then be lost, so it goes to the tab of the range just opened.
  it.each([
    { from: 'the morning', press: 'SUIVANT', range: 0, focused: /^Après-midi/ },
    { from: 'the afternoon', press: 'SUIVANT', range: 1, focused: /^Soirée/ },
    { from: 'the afternoon', press: 'PRÉCÉDENT', range: 1, focused: /^Matin/ },
  ])('gives the focus to the new range’s tab after $press from $from', async ({ press, range, focused }) => {
    render(selfBuilt({ sessions: [bal], timeRange: AutonomousGeneratorTimeRange.values[range] }));
    await userEvent.click(screen.getByRole('button', { name: press }));
    expect(screen.getByRole('tab', { name: focused })).toHaveFocus();
  });

  it('makes its range tabs one Tab stop controlling the list, moved along by the arrow keys, Home and End', async () => {
    const [morning, afternoon, evening] = AutonomousGeneratorTimeRange.values;
    const { actions } = render(selfBuilt({ sessions: [bal], timeRange: morning }));
    const tab = (name: RegExp) => screen.getByRole('tab', { name });
    const panel = screen.getByRole('tabpanel', { name: /^Matin/ });
    expect(tab(/^Matin/)).toHaveAttribute('aria-controls', panel.id);
    // Only the selected tab can be reached by Tab; the other two take -1 and are reached with the
    // arrows.
    expect(screen.getAllByRole('tab').map((each) => each.tabIndex)).toEqual([0, -1, -1]);

    // The steps run on from one another. The third wraps from the evening round to the morning,
    // and the fourth wraps back the other way.
    const steps = [
      { key: '{ArrowRight}', focused: /^Après-midi/, range: afternoon },
      { key: '{ArrowRight}', focused: /^Soirée/, range: evening },
      { key: '{ArrowRight}', focused: /^Matin/, range: morning },
      { key: '{ArrowLeft}', focused: /^Soirée/, range: evening },
      { key: '{Home}', focused: /^Matin/, range: morning },
      { key: '{End}', focused: /^Soirée/, range: evening },
    ];
    tab(/^Matin/).focus();
    for (const { key, focused, range } of steps) {
      // Empties the recorded list in place, since the store keeps writing to this same array. Each
      // key must then account for exactly one move.
      actions.length = 0;
      await userEvent.keyboard(key);
      expect(tab(focused)).toHaveFocus();
      expect(tab(focused)).toHaveAttribute('tabindex', '0');
      expect(actionsOfType(actions, 'AutonomousGeneratorPositionAction').map((a) => a.timeRange)).toEqual([
        range,
      ]);
    }
    // The panel takes its name from the selected tab, so it has followed the keys to the evening.
    expect(screen.getByRole('tabpanel', { name: /^Soirée/ })).toBeInTheDocument();
  });

  it('makes each session one Tab stop, its check box, with the arrows going to its title and back', async () => {
    const { actions } = render(selfBuilt({ sessions: [bal] }));
    const check = screen.getByRole('checkbox', { name: 'Le Bal 10h00' });
    const title = screen.getByRole('button', { name: 'Le Bal' });
    // The title stays out of the Tab order but can still take the focus from an arrow key.
    expect(title).toHaveAttribute('tabindex', '-1');
    check.focus();
    // From the first check box, Tab must land on the next session's check box and skip both
    // titles.
    await userEvent.tab();
    expect(screen.getByRole('checkbox', { name: 'La Forêt 10h00 – 18h00' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(check).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(title).toHaveFocus();
    // Enter on the title opens the show's details, whereas the space bar on the check box below
    // toggles the session.
    await userEvent.keyboard('{Enter}');
    expect(actionsOfType(actions, 'NativeShowDetailAction').map((a) => a.pid)).toEqual(['bal']);
    await userEvent.keyboard('{ArrowRight}');
    expect(check).toHaveFocus();
    await userEvent.keyboard(' ');
    expect(actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction').map((a) => a.session)).toEqual([
      bal,
    ]);
  });

  // The ways to close are functions because the picker does not exist yet when this table is
  // built.
  it.each([
    { way: 'VALIDER', close: () => userEvent.click(screen.getByRole('button', { name: 'VALIDER' })) },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])(
    'gives the focus back to the session’s check box once its entry times close on $way',
    async ({ close }) => {
      render(selfBuilt({ sessions: [bal] }));
      const check = screen.getByRole('checkbox', { name: 'La Forêt 10h00 – 18h00' });
      await userEvent.click(check);
      // The picker takes the focus when it opens, so finding it on the check box afterwards proves
      // that it was given back.
      expect(screen.getByRole('listbox')).toHaveFocus();
      await close();
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(check).toHaveFocus();
    },
  );

  it('toggles a plain session, and a chosen immersive seance, straight away', async () => {
    // A seance is the immersive show fixed to one entry time. Its check box is then named by 10h15
    // alone, not by the opening window.
    const seance = Session.immersiveSeance(forest, at(10, 15));
    const { actions } = render(selfBuilt({ sessions: [seance], hourRanges: [hourRange(10, [bal, seance])] }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Le Bal 10h00' }));
    const chosen = screen.getByRole('checkbox', { name: 'La Forêt 10h15' });
    expect(chosen).toBeChecked();
    await userEvent.click(chosen);
    expect(actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction').map((a) => a.session)).toEqual([
      bal,
      seance,
    ]);
    // Unticking a seance must not ask for an entry time again, as it already has one.
    expect(actionsOfType(actions, 'BottomSheetListShowAction')).toHaveLength(0);
  });

  it('asks for the entry time of an immersive show with several, and toggles the seance chosen', async () => {
    // The forty seconds check that the picker's initial entry is cut to the minute.
    vi.setSystemTime(new Date(2026, 6, 14, 8, 12, 40));
    const { actions } = render(selfBuilt({ sessions: [bal] }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'La Forêt 10h00 – 18h00' }));
    const [show] = actionsOfType(actions, 'BottomSheetListShowAction');
    // The 10:00 hour, less the chosen show from 10:00 to 10:30.
    expect([...show.items.values()]).toEqual(['10h30', '10h35', '10h40', '10h45', '10h50', '10h55']);
    // The current time is handed over as it is, even though 08h12 comes before the first entry
    // offered.
    expect(show.initialItem?.label).toBe('08h12');
    expect(show.title).toBe('Heure d’entrée\u202f: La Forêt');
    // The dot matches the narrow no-break space before the colon, whether or not the query
    // normalises it.
    expect(screen.getByRole('heading', { name: /^Heure d’entrée.: La Forêt$/ })).toBeVisible();
    // Opening the picker chooses nothing; the toggle waits for the confirmation.
    expect(actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction')).toHaveLength(0);

    // The second entry turned to the middle of the wheel, then confirmed.
    const wheel = screen.getByRole('listbox');
    // The test DOM has no layout and does not scroll, so the position is set by hand and the event
    // fired after it. A position of 60 selects index 1, which is 10h35.
    wheel.scrollTop = 60;
    fireEvent.scroll(wheel);
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    const [toggle] = actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction');
    // Compared with equals because the screen builds its own seance object from the show and the
    // entry time.
    expect(toggle.session.equals(Session.immersiveSeance(forest, at(10, 35)))).toBe(true);
    // The end follows from the visit's length, 10:35 plus twenty minutes, not from the window
    // closing at 18:00.
    expect(toggle.session.end).toEqual(at(10, 55));
  });

  it('toggles nothing when the entry time picker is closed', async () => {
    const { actions } = render(selfBuilt({ sessions: [bal] }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'La Forêt 10h00 – 18h00' }));
    expect(screen.getByRole('listbox')).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction')).toHaveLength(0);
  });

  it('toggles the only entry time of an immersive show at once', async () => {
    const { actions } = render(selfBuilt({ sessions: [bal] }));
    // The chosen show ends at 10:30, so it leaves the single entry at 10:55 free.
    await userEvent.click(screen.getByRole('checkbox', { name: 'La Grotte 10h55 – 12h00' }));
    const [toggle] = actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction');
    expect(toggle.session.equals(Session.immersiveSeance(grotto, at(10, 55)))).toBe(true);
    expect(actionsOfType(actions, 'BottomSheetListShowAction')).toHaveLength(0);
  });

  it('dims sessions of this morning in the afternoon, in the list and the strip, and still ticks them', async () => {
    // Replaces the 8:00 set before each test; it must come before the render, which reads the
    // time.
    vi.setSystemTime(at(15));
    const later = session({ pid: 'parade', title: 'La Parade', start: at(16), end: at(16, 30) });
    const { actions } = render(
      selfBuilt({
        sessions: [bal, later],
        hourRanges: [hourRange(10, [bal, forest]), hourRange(16, [later])],
      }),
    );
    // The opacity sits on the list item around the check box, so the row is found from the box.
    const row = (name: string) => screen.getByRole('checkbox', { name }).closest('li');
    expect(row('Le Bal 10h00')).toHaveStyle({ opacity: '0.5' });
    // The window stays open until 18:00, but its 10:00 hour is over.
    expect(row('La Forêt 10h00 – 18h00')).toHaveStyle({ opacity: '0.5' });
    expect(row('La Parade 16h00')).not.toHaveStyle({ opacity: '0.5' });

    const strip = within(screen.getByRole('region', { name: 'Mes spectacles' }));
    // The button's name holds the show's number between title and time, which the pattern skips.
    expect(strip.getByRole('button', { name: /^Le Bal .*10h00$/ }).closest('li')).toHaveStyle({
      opacity: '0.5',
    });
    expect(strip.getByRole('button', { name: /^La Parade .*16h00$/ }).closest('li')).not.toHaveStyle({
      opacity: '0.5',
    });

    // A dimmed row is only paler, not disabled: ticking it still sends the action.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Le Bal 10h00' }));
    expect(actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction')).toHaveLength(1);
  });

  it('lays the chosen sessions out as tiles in order, then one empty tile, each opening its show', async () => {
    // Five sessions of twenty minutes, numbered from 1 while pids and titles count from 0: index 3
    // gives pid s3, "Show 3", number 4, at 14:00.
    const chosen = [9, 10, 11, 14, 18].map((hour, index) =>
      session({
        pid: `s${index}`,
        title: `Show ${index}`,
        number: index + 1,
        start: at(hour),
        end: at(hour, 20),
      }),
    );
    const { actions } = render(selfBuilt({ sessions: chosen }));
    const strip = within(screen.getByRole('region', { name: 'Mes spectacles' }));
    // The empty tile is drawn only: the list holds the five sessions.
    const tiles = strip.getAllByRole('listitem');
    expect(tiles).toHaveLength(5);
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Show 0 1 09h00',
      'Show 1 2 10h00',
      'Show 2 3 11h00',
      'Show 3 4 14h00',
      'Show 4 5 18h00',
    ]);
    // Found by its test id because it has no list item role; it must come right after the fifth
    // tile.
    const empty = screen.getByTestId('cart-empty-tile');
    expect(empty).toHaveTextContent('');
    expect(empty.previousElementSibling).toBe(tiles[4]);

    await userEvent.click(strip.getByRole('button', { name: 'Show 3 4 14h00' }));
    // This show is not among the chosen ones, so the button is its title in the hour list. Strip
    // and list both open details by pid.
    await userEvent.click(screen.getByRole('button', { name: 'Le Bal' }));
    expect(actionsOfType(actions, 'NativeShowDetailAction').map((a) => a.pid)).toEqual(['s3', 'bal']);
  });

  it('warns of an overlap once the intro is closed, and clears it when the warning is closed', async () => {
    const { store, actions } = render();
    // A main show without an opening time; the store takes it as the overlap reported with the
    // completion.
    const main = session({ pid: 'main', start: at(11), end: at(12), isMainShow: true });
    // Arrives while the intro is up: not shown then.
    await act(async () => store.dispatch(AutonomousGeneratorSessionToggleCompleteAction([bal], main)));
    expect(screen.getByRole('dialog')).toHaveTextContent('Cochez les séances.');
    await closeMessage();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the intro must not count as dismissing the overlap, or the visitor would never see
    // the warning.
    expect(actionsOfType(actions, 'AutonomousGeneratorOverlapDialogDismissAction')).toHaveLength(0);

    // The next change of the screen shows it.
    await act(async () => store.dispatch(AutonomousGeneratorSessionToggleCompleteAction([], null)));
    // The completion just dispatched carries no overlap, yet the warning appears: the earlier one
    // stands until it is dismissed.
    expect(screen.getByRole('dialog')).toHaveTextContent('Les portes ouvrent avant la fin.');
    await closeMessage();
    expect(actionsOfType(actions, 'AutonomousGeneratorOverlapDialogDismissAction')).toHaveLength(1);
    expect(store.getState().autonomousGeneratorState.overlapSession).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Either session can be the one reported as overlapping, depending on which was ticked last.
  // Both rows expect the same sentence, with the earlier session first.
  it.each([
    ['the main show picked last', 'main'],
    ['the earlier session picked last', 'vikings'],
  ])('names both sessions of a clash and their times: %s', async (_case, overlapPid) => {
    const vikings = session({ pid: 'vikings', title: 'Les Vikings', start: at(10), end: at(10, 30) });
    // The shows themselves do not overlap: one ends at 10:30, the other starts at 10:45. The clash
    // comes from the doors, which open twenty minutes before the start, at 10:25.
    const main = session({
      pid: 'main',
      title: 'Le Grand Final',
      start: at(10, 45),
      end: at(11, 15),
      openingTime: 20 * minutes,
      isMainShow: true,
    });
    const { store } = render(selfBuilt({ sessions: [bal] }));
    const overlap = overlapPid === 'main' ? main : vikings;
    await act(async () =>
      store.dispatch(AutonomousGeneratorSessionToggleCompleteAction([vikings, main], overlap)),
    );
    // Whitespace is left as it is, since normalising would turn the narrow no-break spaces into
    // plain ones and hide a wrong one.
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Les portes ouvrent avant la fin. Les Vikings\u202f: 10:00 – 10:30. ' +
        'Le Grand Final\u202f: portes à 10:25, spectacle de 10:45 à 11:15.',
      { normalizeWhitespace: false },
    );
  });

  it('offers the visitor guide only on the day itself', async () => {
    // The evening before the planned day, 13 July at 20:00: close in hours, but another date.
    vi.setSystemTime(new Date(2026, 6, 13, 20));
    const { unmount } = render(selfBuilt({ sessions: [bal] }));
    expect(screen.queryByRole('button', { name: 'Guide du visiteur' })).toBeNull();
    unmount();

    vi.setSystemTime(at(8));
    const { actions } = render(selfBuilt({ sessions: [bal] }));
    await userEvent.click(screen.getByRole('button', { name: 'Guide du visiteur' }));
    expect(actionsOfType(actions, 'NativeShowVisitorGuideAction')).toHaveLength(1);
  });

  it('opens another time range at the top of its hours', async () => {
    const { store } = render(selfBuilt({ sessions: [bal] }));
    // The scrolling element is the parent of the hour regions, so it is reached through one of
    // them.
    const list = () => screen.getByRole('region', { name: '10h – 11h' }).parentElement as HTMLElement;
    const morning = list();
    morning.scrollTop = 300;
    const [, afternoon] = AutonomousGeneratorTimeRange.values;
    // Both actions go in one act: the first selects the afternoon, the second brings its hours.
    await act(async () => {
      store.dispatch(AutonomousGeneratorPositionAction(afternoon, null, null));
      store.dispatch(
        AutonomousGeneratorUpdateCompleteAction([13, 14, 15, 16].map((hour) => hourRange(hour))),
      );
    });
    const bands = screen.getAllByRole('heading', { level: 3 }).map((band) => band.textContent);
    expect(bands).toEqual(['13h – 14h', '14h – 15h', '15h – 16h', '16h – 17h']);
    const afternoonList = screen.getByRole('region', { name: '13h – 14h' }).parentElement as HTMLElement;
    // A different element, not the old list with new hours in it, which is why the 300 scrolled in
    // the morning does not carry over.
    expect(afternoonList).not.toBe(morning);
    expect(afternoonList.scrollTop).toBe(0);
  });

  it('scrolls the strip to the next chosen session', () => {
    const parade = session({ pid: 'parade', title: 'La Parade', start: at(16), end: at(16, 30) });
    // Without layout every offset would read 0. This getter places whatever ends in the 16h00 text
    // at 65 and anything else at 5, so the result tells which tile was scrolled to.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.textContent?.endsWith(' 16h00') ? 65 : 5;
    });
    render(selfBuilt({ sessions: [bal, parade], positionSession: parade }));
    const strip = within(screen.getByRole('region', { name: 'Mes spectacles' })).getByRole('list');
    expect(strip.scrollLeft).toBe(65);
  });

  it('scrolls the list to the hour it is positioned on', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('aria-label') === '11h – 12h' ? 240 : 0;
    });
    render(selfBuilt({ sessions: [bal], positionHourRange: AutonomousGeneratorHourRange.fromStartHour(11) }));
    const band = screen.getByRole('region', { name: '11h – 12h' });
    expect(band.parentElement?.scrollTop).toBe(240);
  });

  it('keeps the visitor’s place in the list after a tick, a new offer or a new position', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('aria-label') === '11h – 12h' ? 240 : 0;
    });
    const { store, actions } = render(
      selfBuilt({ positionHourRange: AutonomousGeneratorHourRange.fromStartHour(11) }),
    );
    await closeMessage();
    const list = screen.getByRole('region', { name: '11h – 12h' }).parentElement as HTMLElement;
    // The visitor's own position, chosen to differ from both 0 and 240, so a jump to the top or
    // back to the 11:00 hour would show.
    list.scrollTop = 90;

    await userEvent.click(screen.getByRole('checkbox', { name: /^Le Bal/ }));
    expect(actionsOfType(actions, 'AutonomousGeneratorSessionToggleAction')).toHaveLength(1);
    // Plays the full answer to a tick: the chosen session, the hours offered anew, then a position
    // on 11:00. That last one would scroll to 240 if it were applied again.
    await act(async () => {
      store.dispatch(AutonomousGeneratorSessionToggleCompleteAction([bal], null));
      store.dispatch(
        AutonomousGeneratorUpdateCompleteAction([
          hourRange(9),
          hourRange(10, [bal]),
          hourRange(11),
          hourRange(12),
        ]),
      );
      const [morning] = AutonomousGeneratorTimeRange.values;
      store.dispatch(
        AutonomousGeneratorPositionAction(morning, AutonomousGeneratorHourRange.fromStartHour(11), null),
      );
    });
    expect(list.scrollTop).toBe(90);
  });
});

describe('AutonomousGeneratorScreenViewModel', () => {
  // Builds a view model straight from state, with a stub store that ignores what is dispatched, as
  // these tests only compare the results.
  const viewModel = (
    changes: Parameters<AutonomousGeneratorState['copyWith']>[0],
    settings: Record<string, unknown> = texts,
  ) =>
    AutonomousGeneratorScreenViewModel.fromStore(
      {
        autonomousGeneratorState: AutonomousGeneratorState.initial().copyWith({ date: day, ...changes }),
        settings,
      },
      { getState: () => AppState.initial(), dispatch: () => {} },
    );
  // One chosen session on the planned day, with no overlap; each row below changes something from
  // here.
  const base = viewModel({ sessions: [bal] });

  // Equality looks at whether there are chosen sessions, not how many, and at the day by value.
  // Differences in texts or hours do not count, but losing the last session, another day or an
  // overlap does.
  it.each([
    { change: 'more sessions', other: viewModel({ sessions: [bal, grotto] }), equal: true },
    {
      change: 'other texts and hours',
      other: viewModel({ sessions: [bal], hourRanges: [hourRange(9)] }, { ...texts, tour_3: {} }),
      equal: true,
    },
    {
      change: 'the same day, another object',
      other: viewModel({ sessions: [bal], date: new Date(day) }),
      equal: true,
    },
    { change: 'no session left', other: viewModel({ sessions: [] }), equal: false },
    {
      change: 'another day',
      other: viewModel({ sessions: [bal], date: new Date(2026, 6, 15) }),
      equal: false,
    },
    { change: 'an overlap', other: viewModel({ sessions: [bal], overlapSession: grotto }), equal: false },
  ])('with $change is equal: $equal', ({ other, equal }) => {
    expect(base.equals(other)).toBe(equal);
    // Equal view models must share a hash code; unequal ones may collide, so nothing is asked of
    // them.
    if (equal) expect(base.hashCode).toBe(other.hashCode);
  });
});
