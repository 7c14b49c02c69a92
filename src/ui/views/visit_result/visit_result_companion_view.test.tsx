/*
 * Renders the companion panel over a store state built from one fixed day, and checks what it
 * says, whether it is raised and what its buttons do. A test describes a moment of the visit,
 * visitAt turns it into state, and renderCompanion draws the panel with stub screens around it.
 * The outcome is then read from the panel, from the status text beside it, from the recorded
 * actions or from the navigator's pages. The steps are picked out of the day by index, so the
 * order of its records matters to the tests that use them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import { VisitResultSimulatingToggleAction } from '../../../actions/visit_result_actions';
import { Guide } from '../../../models/guide';
import { Result } from '../../../models/result';
import { Tour } from '../../../models/tour';
import { VisitResult } from '../../../models/visit_result';
import { VisitResultDay } from '../../../models/visit_result_day';
import type { VisitResultStep, VisitResultStepTravel } from '../../../models/visit_result_step';
import { ResultState } from '../../../states/result_state';
import { VisitResultState } from '../../../states/visit_result_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { VisitResultCompanionView } from './visit_result_companion_view';

/**
 * Spread into the walks below. The time is in seconds, since the lateness check multiplies it by
 * 1000: 600 gives the ten minutes on which the late cases depend.
 */
const walk = { points: [{ lat: 47.1, lng: -0.9 }], distance: 400, time: 600 };
/**
 * The three walks differ in where they lead: to the id of a show, to an id that no step carries,
 * and to no stated place. The parade has no id, which a check-in needs, and the last record is not
 * an activity. Inserting a record in the middle shifts the indices used below.
 */
const day = VisitResultDay.fromJson('2025-06-14', [
  { position: 1, type: 1, title: 'Entrée principale', start: '0900', end: '0905' },
  { position: 2, type: 2, start: '0905', end: '0915', next: 'show-1', ...walk },
  { position: 3, type: 3, id: 'show-1', title: 'Le Grand Final', start: '0930', end: '1000' },
  { position: 4, type: 2, start: '1000', end: '1010', next: 'nowhere', ...walk },
  { position: 5, type: 2, start: '1010', end: '1020', ...walk },
  { position: 6, type: 6, id: 'resto-1', title: 'La Taverne', start: '1020', end: '1130' },
  { position: 7, type: 4, title: 'Parade sans fiche', start: '1130', end: '1200' },
  { position: 8, type: 10, start: '1330', end: '1330' },
]);
const steps = day.steps as VisitResultStep[];
/**
 * Positions count from 1 but indices from 0, so the walk at position 2 is steps[1]. The cast is
 * unchecked: an index that lands on another kind of step still compiles.
 */
const [toFinal, toNowhere, toUnknown] = [steps[1], steps[3], steps[4]] as VisitResultStepTravel[];
const [grandFinal, taverne, parade, end] = [steps[2], steps[5], steps[6], steps[7]];

/**
 * What a test may vary. A field left out takes its default from visitAt.
 */
interface Moment {
  travelStep?: VisitResultStepTravel | null;
  currentStep?: VisitResultStep | null;
  showCompanion?: boolean;
  autonomous?: boolean;
  duplicated?: boolean;
  tour?: number | null;
  guide?: Guide | null;
  time?: Date | null;
}

/**
 * With no argument fields set, there is neither a walk nor an activity, so the panel stays down
 * even though showCompanion is true. The programme defaults to one that can be re-planned: neither
 * autonomous nor duplicated.
 */
function visitAt({
  travelStep = null,
  currentStep = null,
  showCompanion = true,
  autonomous = false,
  duplicated = false,
  tour = 1,
  guide = null,
  time = null,
}: Moment) {
  // A default replaces undefined but not null, so passing null for the tour really gives a request
  // without one, while leaving it out gives tour 1.
  const request = new Result({ tour: tour === null ? null : new Tour(tour), guide });
  // The same day object is both the day on show and the programme's day, which keeps the two
  // consistent.
  const visitResultState = VisitResultState.initial().copyWith(
    day,
    new VisitResult({ days: [day], autonomous, duplicated }),
    {
      time,
      travelStep,
      currentStep,
      showCompanion,
    },
  );
  // The language matters as well as the texts: it is passed on when the title is joined to the
  // sentence, as in "au Grand Final".
  return settingsState({ ...texts.fr_FR, lang: 'fr_FR' }).copyWith({
    resultState: new ResultState(request),
    visitResultState,
  });
}

/**
 * The screens the panel's buttons can lead to: four come from showChoiceScreen, the last from
 * re-planning.
 */
const choiceScreens = [
  'TourScreen',
  'ShowListScreen',
  'UnmissableShowsScreen',
  'AutonomousGeneratorScreen',
  'VisitReplanScreen',
];

function renderCompanion(moment: Moment) {
  // Each stub prints its own route name, so a test can recognise the page that opened by looking
  // for that text.
  const screens = Object.fromEntries(choiceScreens.map((name) => [name, () => <p>{name}</p>]));
  return renderScreen(<VisitResultCompanionView />, { state: visitAt(moment), screens });
}

/**
 * Found by test id because a lowered panel is aria-hidden, and role queries skip such elements by
 * default. Being a function, it looks the panel up afresh at each call.
 */
const panel = () => screen.getByTestId('companion');

/**
 * The panel stays in the document when it is down, so presence proves nothing: the offset and
 * aria-hidden tell the two states apart. When it is up the attribute is absent, not "false".
 */
function expectShown(shown: boolean) {
  if (shown) {
    expect(panel()).not.toHaveAttribute('aria-hidden');
    expect(panel()).toHaveStyle({ bottom: '-4px' });
  } else {
    expect(panel()).toHaveAttribute('aria-hidden', 'true');
    expect(panel()).toHaveStyle({ bottom: '-100px' });
  }
}

describe('VisitResultCompanionView while walking', () => {
  it.each([
    ['a step of the day', toFinal, 'Prochaine étape\u202f: Le Grand Final'],
    ['no step of the day', toNowhere, 'Prochaine étape\u202f:'],
    ['a place it does not name', toUnknown, 'Prochaine étape\u202f:'],
  ])('names the walk’s destination when it leads to %s', (_, travelStep, sentence) => {
    renderCompanion({ travelStep });
    expectShown(true);
    // The matcher picks the paragraph by its tag. Whitespace is left as it is because normalizing
    // would turn the narrow no-break space before the colon into a plain one, and the comparison
    // would fail.
    expect(within(panel()).getByText((_, node) => node?.tagName === 'P')).toHaveTextContent(sentence, {
      normalizeWhitespace: false,
    });
  });

  it('names the show the walk leads to, not the doors opening before it under the same id', () => {
    // Both the doors and the show carry show-1, and the doors come first. Taking the first match
    // would name "Ouverture des portes"; preferring an activity gives "Le Grand Final".
    const doorsFirst = VisitResultDay.fromJson('2025-06-14', [
      { position: 1, type: 2, start: '0900', end: '0910', next: 'show-1', ...walk },
      { position: 2, type: 7, id: 'show-1', title: 'Ouverture des portes', start: '0910', end: '0930' },
      { position: 3, type: 3, id: 'show-1', title: 'Le Grand Final', start: '0930', end: '1000' },
    ]);
    // The day on show has to be replaced along with the programme, since the destination's title
    // is looked up among the steps of that day.
    const state = visitAt({});
    const [walkToShow] = doorsFirst.steps as VisitResultStepTravel[];
    renderScreen(<VisitResultCompanionView />, {
      state: state.copyWith({
        visitResultState: state.visitResultState.copyWith(
          doorsFirst,
          new VisitResult({ days: [doorsFirst] }),
          {
            travelStep: walkToShow,
          },
        ),
      }),
    });
    expect(panel()).toHaveAccessibleName('Prochaine étape\u202f: Le Grand Final');
  });

  it('tells a screen reader what it says when it rises, without taking the focus', () => {
    renderCompanion({ travelStep: toFinal });
    expect(screen.getByRole('status')).toHaveTextContent('Prochaine étape\u202f: Le Grand Final', {
      normalizeWhitespace: false,
    });
    // Focus is looked for inside the panel as a whole, so landing on one of its buttons would fail
    // too.
    expect(panel()).not.toContainElement(document.activeElement as HTMLElement);
  });

  it('has nothing to tell while it waits below the screen', () => {
    renderCompanion({ showCompanion: false });
    expectShown(false);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('opens the host’s map on the walk', async () => {
    // No time is given, so the walk cannot count as finished and the panel offers the map.
    const { actions } = renderCompanion({ travelStep: toFinal });
    await userEvent.click(screen.getByRole('button', { name: "J'Y VAIS" }));
    expect(actionsOfType(actions, 'NativeShowMapAction')).toEqual([
      { type: 'NativeShowMapAction', day, travelStep: toFinal },
    ]);
    expect(screen.queryByRole('button', { name: 'VU' })).toBeNull();
  });

  it('offers the walk, not the activity, when both are under way', () => {
    // Without a time the visitor cannot be judged to be at the door, so the walk wins over the
    // show.
    renderCompanion({ travelStep: toFinal, currentStep: grandFinal });
    expect(screen.getByRole('button', { name: "J'Y VAIS" })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'RATÉ' })).toBeNull();
  });

  it('at the door, once the walk is over and the doors are open, offers the check-in', () => {
    // The walk ends at 09:15 and it is 09:20, so with the show as current step the panel turns
    // from going to checking in. A date string with a time but no zone is read as local time.
    renderCompanion({ travelStep: toFinal, currentStep: grandFinal, time: new Date('2025-06-14T09:20:00') });
    expect(screen.getByRole('button', { name: 'VU' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "J'Y VAIS" })).toBeNull();
    expect(panel()).toHaveTextContent('Vous êtes attendu au Grand Final');
  });

  it('never shows for a self-built programme', () => {
    // Both a walk and an activity are set, to show that the autonomous flag is decided before
    // either is looked at.
    renderCompanion({ travelStep: toFinal, currentStep: grandFinal, autonomous: true });
    expectShown(false);
  });
});

describe('VisitResultCompanionView at an activity', () => {
  // With no walk set, two conditions must both hold: the step is an activity and showCompanion is
  // true. The end of the day fails the first, the checked restaurant the second.
  it.each([
    { at: 'a show', currentStep: grandFinal, showCompanion: true, shown: true },
    { at: 'a restaurant', currentStep: taverne, showCompanion: true, shown: true },
    { at: 'a restaurant once checked', currentStep: taverne, showCompanion: false, shown: false },
    { at: 'the end of the day', currentStep: end, showCompanion: true, shown: false },
  ])('at $at the panel is shown: $shown', ({ currentStep, showCompanion, shown }) => {
    renderCompanion({ currentStep, showCompanion });
    expectShown(shown);
  });

  // French merges "à" with "Le" into "au" but leaves "à La" alone, so the two titles cover both
  // branches.
  it.each([
    {
      at: 'a show whose title starts with "Le"',
      currentStep: grandFinal,
      said: 'Vous êtes attendu au Grand Final',
    },
    {
      at: 'a restaurant whose name starts with "La"',
      currentStep: taverne,
      said: 'Vous êtes attendu à La Taverne',
    },
  ])('at $at says "$said"', ({ currentStep, said }) => {
    renderCompanion({ currentStep });
    expect(panel()).toHaveAccessibleName(said);
  });

  it('slides in when the follow-up shows the companion again', async () => {
    const { store } = renderCompanion({ currentStep: taverne, showCompanion: false });
    expectShown(false);
    // The dispatch comes from outside a React event, so act lets the redraw finish before the
    // panel is read again.
    await act(async () => void store.dispatch(VisitResultSimulatingToggleAction(true)));
    expectShown(true);
    expect(panel()).toHaveTextContent('Vous êtes attendu à La Taverne');
    expect(screen.getByRole('button', { name: 'VU' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RATÉ' })).toBeInTheDocument();
  });

  it('records the visitor at the show on check, then hides and says so', async () => {
    const { actions } = renderCompanion({ currentStep: grandFinal, time: new Date('2025-06-14T09:32:00') });
    await userEvent.click(screen.getByRole('button', { name: 'VU' }));
    // The whole list is compared, so the order counts: the host is asked to save the check before
    // the companion is marked as checked, and nothing else is dispatched.
    expect(actions.map((action) => action.type)).toEqual([
      'NativeSaveCheckAction',
      'VisitResultCompanionCheckAction',
    ]);
    expect(actionsOfType(actions, 'NativeSaveCheckAction')[0].pid).toBe('show-1');
    // Once checked in, the panel goes down and the status text switches from the sentence to the
    // arrival time, here the 09:32 given to the state.
    expectShown(false);
    expect(screen.getByRole('status')).toHaveTextContent('Arrivée notée à 09:32\u202f: Le Grand Final.', {
      normalizeWhitespace: false,
    });
  });

  it('does nothing on check at a step without id', async () => {
    // The parade is an activity, so the button is there, but without an id the callback returns
    // before dispatching and the panel stays up.
    const { actions } = renderCompanion({ currentStep: parade });
    await userEvent.click(screen.getByRole('button', { name: 'VU' }));
    expect(actions).toEqual([]);
    expectShown(true);
  });

  it('opens the re-plan screen over the programme on a miss, and tells the host', async () => {
    const { actions, navigator } = renderCompanion({ currentStep: grandFinal });
    await userEvent.click(screen.getByRole('button', { name: 'RATÉ' }));
    // A programme that is neither autonomous nor duplicated goes straight to re-planning, without
    // a confirmation. The second page is the one pushed over the panel's own.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByText('VisitReplanScreen')).toBeInTheDocument();
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: "J'ai raté un spectacle", value: '' },
    ]);
  });

  it('keeps the missed-show event of a scanned programme when the visitor cancels the dialog', async () => {
    const { actions, navigator } = renderCompanion({ currentStep: grandFinal, duplicated: true });
    await userEvent.click(screen.getByRole('button', { name: 'RATÉ' }));
    // The event is checked while the dialog is still open: it is dispatched without waiting for
    // the answer, so cancelling can neither remove it nor add another.
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: "J'ai raté un spectacle", value: '' },
    ]);
    const dialog = screen.getByRole('alertdialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'ANNULER' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.pages).toHaveLength(1);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toHaveLength(1);
  });

  // Tour 2 alone has its own list. Tours 1 and 3 show that other ids share one screen, and null
  // that a request without a tour goes to the choice of tour.
  it.each([
    [null, 'TourScreen'],
    [2, 'ShowListScreen'],
    [1, 'UnmissableShowsScreen'],
    [3, 'UnmissableShowsScreen'],
  ])(
    'with tour %s, a confirmed miss of a scanned programme opens the %s over the programme',
    async (tour, page) => {
      const { navigator } = renderCompanion({ currentStep: grandFinal, tour, duplicated: true });
      await userEvent.click(screen.getByRole('button', { name: 'RATÉ' }));
      await userEvent.click(
        within(screen.getByRole('alertdialog')).getByRole('button', { name: 'CONTINUER' }),
      );
      expect(navigator.pages).toHaveLength(2);
      expect(screen.getByText(page)).toBeInTheDocument();
    },
  );
});

// Months count from zero in the Date constructor, so 5 is June, the month of the fixed day.
describe('VisitResultCompanionView when the visitor is late', () => {
  // The walk to the show takes 10 minutes; the show starts at 09:30.
  const at = (hour: number, minute: number) => new Date(2025, 5, 14, hour, minute);
  // A query that returns null instead of throwing, so that a missing offer can be asserted as
  // well.
  const offer = () => screen.queryByRole('button', { name: 'REPLANIFIER D’ICI' });

  // Late means that now plus ten minutes falls after 09:30. Leaving at 09:20 arrives at 09:30
  // exactly, which is still in time; 09:21 gives 09:31 and is late. The walk's planned end at
  // 09:15 does not matter here, as no current step is set to put the visitor at the door.
  it.each([
    ['in time to walk there', at(9, 10), {}, false],
    ['at the last moment to leave', at(9, 20), {}, false],
    ['too late to walk there', at(9, 21), {}, true],
    ['too late, on a scanned programme', at(9, 25), { duplicated: true }, false],
  ])('offers to re-plan from here beside "go" only when %s', (_, time, fields, offered) => {
    renderCompanion({ travelStep: toFinal, time, ...fields });
    expect(screen.getByRole('button', { name: "J'Y VAIS" })).toBeInTheDocument();
    expect(offer() !== null).toBe(offered);
  });

  it('opens the re-plan screen from the offer', async () => {
    const { navigator } = renderCompanion({ travelStep: toFinal, time: at(9, 25) });
    // At 09:25 the walk would end at 09:35, so the offer is present and the non-null assertion
    // holds.
    await userEvent.click(offer()!);
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByText('VisitReplanScreen')).toBeInTheDocument();
  });
});

describe('VisitResultCompanionView portrait', () => {
  it.each([
    ['the guide’s picture', new Guide(1, 'Léon', 'assets/img/guides/leon.png'), 'assets/img/guides/leon.png'],
    ['the default picture for a guide without one', new Guide(1, 'Léon', ''), 'assets/img/default.png'],
    ['the default picture without a guide', null, 'assets/img/default.png'],
  ])('shows %s', (_, guide, src) => {
    renderCompanion({ travelStep: toFinal, guide });
    // The empty alt text takes the picture out of the image role, hence the selector. It returns
    // the first image, and the portrait comes before the button icons.
    expect(panel().querySelector('img')).toHaveAttribute('src', src);
  });
});
