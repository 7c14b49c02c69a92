/*
 * Exercises the settings screen through what a visitor sees, checking the rows it offers, the page
 * each one leads to and the actions it dispatches. Setup goes through settingsOf, which builds a
 * state from a few switches, then openSettings, which pushes the real screen over a plain
 * programme page. The screens it can lead to are stubs that print their own name, so the page
 * stack and the visible text together show where a click ended. Dispatched actions are read from
 * the recorded list that renderScreen returns.
 */
import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import { Result } from '../../../models/result';
import { Tour } from '../../../models/tour';
import { VisitResult } from '../../../models/visit_result';
import { ResultState } from '../../../states/result_state';
import { VisitResultState } from '../../../states/visit_result_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { saturday } from '../../../test/visit_result_test_programme';
import { VisitSettingsScreen } from './visit_settings_screen';

/**
 * Labels are mostly spelled out in the tests; the dialog name and the help text are read from
 * these texts, which are also the ones the state is built with.
 */
const fr = texts.fr_FR;

/**
 * The switches that decide the menu: the requested tour, and whether a programme exists, is
 * self-built or is scanned.
 */
interface Setup {
  tour?: number | null;
  autonomous?: boolean;
  duplicated?: boolean;
  programme?: boolean;
}

/**
 * Defaults replace only undefined, so leaving tour out gives tour 1, while an explicit null
 * survives and yields a request without a tour. With no argument the result is a planned programme
 * for one day, which is the case with the full menu of four rows.
 */
function settingsOf({ tour = 1, autonomous = false, duplicated = false, programme = true }: Setup = {}) {
  const request = new Result({ tour: tour === null ? null : new Tour(tour, `Tour ${tour}`, '') });
  const visitResult = programme ? new VisitResult({ days: [saturday], autonomous, duplicated }) : null;
  return settingsState(fr).copyWith({
    resultState: new ResultState(request),
    visitResultState: VisitResultState.initial().copyWith(saturday, visitResult),
  });
}

/**
 * The names of the screens reachable from settings, directly or through a confirmation. A new
 * destination needs an entry here before a test can find its text.
 */
const screenNames = [
  'DaysScreen',
  'ResumeScreen',
  'TourScreen',
  'ShowListScreen',
  'UnmissableShowsScreen',
  'AutonomousGeneratorScreen',
  'VisitShareScreen',
  'VisitReplanScreen',
];
/**
 * Each stub renders its own name, so finding 'ShowListScreen' as text proves that this screen was
 * opened. The real settings screen is added separately in openSettings.
 */
const screens = Object.fromEntries(screenNames.map((name) => [name, () => <p>{name}</p>]));

/** The settings screen pushed over a stand-in programme page, as the programme's settings button opens it. */
function openSettings(setup: Setup = {}) {
  // The programme page is the root of the stack, listed as '/', and settings goes on top of it. A
  // flow that drops settings therefore ends with two pages, and one that keeps it with three.
  const view = renderScreen(<p>programme</p>, {
    state: settingsOf(setup),
    screens: { ...screens, VisitSettingsScreen },
  });
  // The void operator keeps the result of the push from act, which would treat a returned promise
  // as an asynchronous callback that has to be awaited.
  act(() => void view.navigator.pushScreen('VisitSettingsScreen'));
  return view;
}

/**
 * When the menu is empty the screen draws a divider instead of a list, so a detached ul takes its
 * place and the result is an empty array rather than an error. The restart and share buttons stand
 * outside the list and are not counted.
 */
const menuLabels = () =>
  within(screen.queryByRole('list') ?? document.createElement('ul'))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('VisitSettingsScreen', () => {
  // The four shapes of the menu. A self-built programme loses the arrival and missed-show rows,
  // which leaves two of four; a scanned or absent programme loses them all. Restart and share are
  // expected in every case.
  it.each([
    [
      'a planned programme',
      {},
      [
        'MODIFIER MES JOURS',
        'MODIFIER MA VENUE ET MES OPTIONS',
        'MODIFIER MES SPECTACLES',
        "J'AI RATÉ UN SPECTACLE",
      ],
    ],
    ['a self-built programme', { autonomous: true }, ['MODIFIER MES JOURS', 'MODIFIER MES SPECTACLES']],
    ['a scanned programme', { duplicated: true }, []],
    ['no programme', { programme: false }, []],
  ])('offers the changes of %s, then restart and share', (_case, setup: Setup, rows) => {
    openSettings(setup);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('PARAMÈTRES');
    // Compares the whole array, so the order of the rows matters as well as their presence. The
    // labels are in capitals because the screen converts the text itself instead of leaving it to
    // a style.
    expect(menuLabels()).toEqual(rows);
    expect(screen.getByRole('button', { name: 'RECOMMENCER' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PARTAGER MON PROGRAMME' })).toBeInTheDocument();
  });

  // The columns are the case title, the setup, the row to click, the stub expected on screen, the
  // name given to the new page and the logged event. The page name differs from the screen name:
  // all the show variants share 'update-shows', whichever screen fills it. Tour 1, tour 2 and no
  // tour each lead to a different screen, and a self-built day goes to the generator although its
  // request has tour 3.
  it.each([
    ['days', {}, 'MODIFIER MES JOURS', 'DaysScreen', 'days', 'Modifiction visite'],
    [
      'arrival',
      {},
      'MODIFIER MA VENUE ET MES OPTIONS',
      'ResumeScreen',
      'resume',
      'Modifier ma venue et mes options',
    ],
    [
      'shows of tour 1',
      { tour: 1 },
      'MODIFIER MES SPECTACLES',
      'UnmissableShowsScreen',
      'update-shows',
      'Modifier mes spectacles',
    ],
    [
      'shows of tour 2',
      { tour: 2 },
      'MODIFIER MES SPECTACLES',
      'ShowListScreen',
      'update-shows',
      'Modifier mes spectacles',
    ],
    [
      'shows with no tour',
      { tour: null },
      'MODIFIER MES SPECTACLES',
      'TourScreen',
      'update-shows',
      'Modifier mes spectacles',
    ],
    [
      'shows of a self-built day',
      { tour: 3, autonomous: true },
      'MODIFIER MES SPECTACLES',
      'AutonomousGeneratorScreen',
      'update-shows',
      'Modifier mes spectacles',
    ],
  ])(
    'changes the %s after confirmation, the page right above the programme it leads back to',
    async (_case, setup: Setup, row, screenName, pageName, eventName) => {
      const { actions, navigator } = openSettings(setup);
      await userEvent.click(screen.getByRole('button', { name: row }));
      // Sent with the dialog's opening, before any answer.
      expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
        { type: 'NativeLogAnalyticsEventAction', name: eventName, value: '' },
      ]);
      // The dialog is found by its question as accessible name, and the answer is looked up inside
      // it.
      const dialog = screen.getByRole('alertdialog', { name: fr.settings['confirm.text'] });
      await userEvent.click(within(dialog).getByRole('button', { name: 'CONTINUER' }));
      // Settings has left the stack: the wizard page stands directly on the programme, so the
      // single pop below is enough to bring the programme back.
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', pageName]);
      expect(screen.getByText(screenName)).toBeInTheDocument();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      act(() => navigator.pop());
      expect(screen.getByText('programme')).toBeVisible();
      // Entering the wizard and coming back must leave the programme stored; only a confirmed
      // restart resets it.
      expect(actionsOfType(actions, 'VisitResultResetAction')).toEqual([]);
    },
  );

  it('re-plans a missed show over the programme, without a confirmation', async () => {
    const { actions, navigator } = openSettings({ tour: 2 });
    await userEvent.click(screen.getByRole('button', { name: "J'AI RATÉ UN SPECTACLE" }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Programme, settings and re-plan: this row pushes a page and removes none, unlike the
    // confirmed changes, which leave two.
    expect(navigator.pages).toHaveLength(3);
    expect(screen.getByText('VisitReplanScreen')).toBeInTheDocument();
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: "J'ai raté un spectacle", value: '' },
    ]);
  });

  it('leaves every screen as it was when the change is cancelled', async () => {
    const { actions, navigator } = openSettings();
    // Taken while settings is already open, so that equality after the cancel covers both the
    // programme page and the settings page.
    const before = navigator.pages.map((page) => page.id);
    await userEvent.click(screen.getByRole('button', { name: 'MODIFIER MES JOURS' }));
    await userEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    expect(navigator.pages.map((page) => page.id)).toEqual(before);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The event stays logged although the change was cancelled, because it is dispatched without
    // waiting for the answer.
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction').map((event) => event.name)).toEqual([
      'Modifiction visite',
    ]);
  });

  it('asks first, saying the programme will be lost, and restarts only once confirmed', async () => {
    const { actions, navigator } = openSettings();
    const before = navigator.pages.map((page) => page.id);
    // Emptied in place, since new actions are recorded into this same array; the checks below then
    // start after the opening of the screen.
    actions.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'RECOMMENCER' }));
    // The module writes this question itself, here in the phone’s language.
    const asked = /Your programme will be lost/;
    expect(within(screen.getByRole('alertdialog', { name: asked })).getByText(asked)).toBeVisible();
    expect(actionsOfType(actions, 'VisitResultResetAction')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.pages.map((page) => page.id)).toEqual(before);
    // Step events are set aside, so the empty list says that asking and cancelling dispatched
    // nothing else.
    expect(actions.filter((action) => action.type !== 'NativeLogAnalyticsEventStepAction')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'RECOMMENCER' }));
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));
    // The array fixes the order too: the reset comes first, then its event.
    expect(actions.filter((action) => action.type !== 'NativeLogAnalyticsEventStepAction')).toEqual([
      { type: 'VisitResultResetAction' },
      { type: 'NativeLogAnalyticsEventAction', name: 'Recommencer programme', value: '' },
    ]);
  });

  it('puts the share screen in its own place, so that going back returns to the programme', async () => {
    const { actions, navigator } = openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'PARTAGER MON PROGRAMME' }));
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Partager programme', value: '' },
    ]);
    // Share takes the place of settings instead of covering it, so the stack holds two pages and
    // not three.
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'VisitShareScreen']);
    expect(screen.getByText('VisitShareScreen')).toBeInTheDocument();
  });

  it('logs its step once, and shows the help of its section', async () => {
    const { actions, store } = openSettings();
    // Another action is dispatched while the screen stays open, to show that a store update does
    // not log the step a second time.
    await act(async () => store.dispatch({ type: 'VisitResultShareIncitementCloseAction' }));
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '9:Paramètres',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    // Read as written: its no-break space before the colon stays one.
    const asWritten = getDefaultNormalizer({ collapseWhitespace: false });
    expect(screen.getByText(fr.settings.help, { normalizer: asWritten })).toBeInTheDocument();
  });
});
