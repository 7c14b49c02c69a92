/*
 * Checks the list of a day's steps: what each card shows, how high it is, which cards are dimmed,
 * what a tap dispatches and where the list scrolls. Each case builds a state from the shared
 * programme, overriding the parts it needs, renders the list, and may then dispatch a time change
 * to move the visitor on. Cards are addressed by their index in the day, counting the ones that
 * draw nothing. The scrolling cases supply their own measurements, as the test DOM lays nothing
 * out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  VisitResultCompanionCheckAction,
  VisitResultTimeChangeAction,
} from '../../../actions/visit_result_actions';
import { VisitResult } from '../../../models/visit_result';
import { VisitResultDay } from '../../../models/visit_result_day';
import { VisitResultStep } from '../../../models/visit_result_step';
import { actionsOfType, renderScreen } from '../../../test/render_screen';
import { pastStepOpacity as past } from '../../theme';
import { stepDetailEventName } from './visit_result_step_list_view_model';
import { VisitResultStepListView } from './visit_result_step_list_view';
import {
  at,
  firstWalk,
  grandFinal,
  longBreak,
  programmeState,
  saturday,
  secondWalk,
  sunday,
  taverne,
  vikings,
} from '../../../test/visit_result_test_programme';

/**
 * Taken from programmeState itself so the two cannot drift apart. The parameter is optional there,
 * so this type includes undefined.
 */
type Follow = Parameters<typeof programmeState>[0];

function renderList(follow: Follow = {}, screens = {}) {
  return renderScreen(<VisitResultStepListView />, { state: programmeState(follow), screens });
}

/** The cards in day order, security margins and short breaks included (their items are read by no one). */
function cards(): HTMLElement[] {
  // A selector is used instead of a role query because the items that draw nothing are missing
  // from the accessibility tree, and without them the indexes would shift. Only direct children
  // count, so a nested list would add no card.
  return [...screen.getByRole('list').querySelectorAll(':scope > li')].map(
    (item) => item.firstElementChild as HTMLElement,
  );
}

function card(index: number): HTMLElement {
  // querySelector looks only at descendants, so a card that is not wrapped finds nothing and falls
  // back to the element itself.
  const element = cards()[index];
  // A past show is wrapped with the band of its rating button; the card itself is inside.
  return element.querySelector<HTMLElement>('[data-past], [role="button"]') ?? element;
}

/** The nearest element at or above `element` dimmed by its own opacity. */
function dimmedAncestor(element: HTMLElement | null): HTMLElement | null {
  // Opacity applies to a whole subtree and a child cannot undo it, so the search climbs to the
  // root before answering null.
  if (element === null) return null;
  // An unset opacity reads as an empty string, which Number turns into 0; without the first test
  // each plain element would count as dimmed.
  if (element.style.opacity !== '' && Number(element.style.opacity) < 1) return element;
  return dimmedAncestor(element.parentElement);
}

/** A card dims as a whole, or (the end of the day) dims its band and leaves its button alone. */
function opacities(): number[] {
  return cards().map((_, i) => {
    // Only a direct child that sets an opacity counts as the band. The two values multiply as they
    // do on screen: a card at 1 with a dimmed band gives the band's value, and no band counts as
    // 1.
    const band = card(i).querySelector<HTMLElement>(':scope > [style*="opacity"]');
    return Number(card(i).style.opacity) * Number(band?.style.opacity ?? 1);
  });
}

/**
 * Gives the indexes of the lit bars rather than their number, so a gap in the lit run would show.
 */
function litBars(element: HTMLElement): number[] {
  return [...element.querySelectorAll('[aria-hidden] > span')].flatMap((bar, i) =>
    bar.hasAttribute('data-lit') ? [i] : [],
  );
}

describe('VisitResultStepListView cards', () => {
  it('draws each kind of step with its texts and times', () => {
    renderList();
    const all = cards();
    // Ten cards, though the ones at 2 and 4 draw nothing; the texts below skip them, and the next
    // case looks at them.
    expect(all).toHaveLength(10);
    expect(all[0]).toHaveTextContent('ARRIVÉE AU PARC');
    expect(all[1]).toHaveTextContent('12 min de marche');
    expect(all[3]).toHaveTextContent('OUVERTURE DES PORTES 09:17');
    expect(within(all[3]).getByText('09:30')).toBeInTheDocument();
    expect(all[3]).toHaveTextContent('LE GRAND FINAL');
    expect(all[5]).toHaveTextContent('11 min de marche');
    expect(all[6]).toHaveTextContent('RÉSERVATION10:20LA TAVERNE');
    // The space before the colon is a narrow no-break one. Normalizing would turn it into a plain
    // space and hide the difference.
    expect(all[7]).toHaveTextContent('Temps libre\u202f: 1 h 25 min', { normalizeWhitespace: false });
    expect(all[8]).not.toHaveTextContent('OUVERTURE');
    expect(all[9]).toHaveTextContent('FIN DE LA JOURNÉE');
    expect(within(all[9]).getByRole('button', { name: 'PARTAGER MON PROGRAMME' })).toBeInTheDocument();
  });

  it('draws nothing for margins and for free time under ten minutes', () => {
    // Exactly ten minutes is the shortest free time still drawn, so the first break sits on the
    // limit.
    const tenMinutes = VisitResultDay.fromJson('2025-06-14', [
      { position: 1, type: 9, start: '1000', end: '1010' },
      { position: 2, type: 9, start: '1010', end: '1055' },
    ]);
    const { unmount } = renderList();
    expect(cards()[2]).toBeEmptyDOMElement();
    expect(cards()[4]).toBeEmptyDOMElement();
    expect(cards()[4]).toHaveStyle({ minHeight: '0px' });
    // The first list has to go before the second is rendered, or the query for the list would find
    // two.
    unmount();

    renderList({ days: [tenMinutes] });
    expect(cards().map((element) => element.textContent)).toEqual([
      'Temps libre\u202f: 10 min',
      'Temps libre\u202f: 45 min',
    ]);
  });

  // Against the first row, only the show concerned changes: the card at 3 grows from 90 to 160
  // when current, the one at 8 when it is next. The restaurant's card is 160 in each row.
  it.each([
    ['nothing current', {}, [80, 85, 0, 90, 0, 85, 160, 40, 90, 280]],
    ['the first show current', { currentStep: grandFinal }, [80, 85, 0, 160, 0, 85, 160, 40, 90, 280]],
    [
      'the second show next',
      { currentStep: longBreak, activityStep: vikings },
      [80, 85, 0, 90, 0, 85, 160, 40, 160, 280],
    ],
  ])('sizes each card by its kind, with %s', (_, follow, heights) => {
    renderList({ time: at('12:00'), ...follow });
    expect(cards().map((_, i) => card(i).style.minHeight)).toEqual(heights.map((h) => `${h}px`));
  });

  it('marks the current show and gives the next activity the orange opening line without a marker', () => {
    const withOpening = VisitResultDay.fromJson('2025-06-14', [
      { position: 1, type: 7, start: '0917', end: '0930' },
      { position: 2, type: 3, id: 'a', title: 'A', start: '0930', end: '1000' },
      { position: 3, type: 7, start: '1010', end: '1020' },
      { position: 4, type: 3, id: 'b', title: 'B', start: '1020', end: '1100' },
      { position: 5, type: 7, start: '1110', end: '1120' },
      { position: 6, type: 3, id: 'c', title: 'C', start: '1120', end: '1200' },
    ]);
    // The door openings stay in the day as steps of their own, so the shows sit at the odd indexes
    // 1, 3 and 5, for the steps here and for the cards below.
    const [, current, , next] = withOpening.steps;
    renderList({ days: [withOpening], time: at('09:40'), currentStep: current, activityStep: next });
    const [currentCard, nextCard, laterCard] = [1, 3, 5].map(card);
    expect(currentCard).toHaveAttribute('aria-current', 'step');
    expect(within(currentCard).getByTestId('current-marker')).toBeInTheDocument();
    expect(within(nextCard).queryByTestId('current-marker')).toBeNull();
    expect(nextCard).toHaveStyle({ minHeight: '160px' });
    // Class names are compared with each other, not with a literal, so the case holds whatever
    // names the style module produces.
    const opening = (element: HTMLElement) => within(element).getByText(/^OUVERTURE/).className;
    expect(opening(nextCard)).toBe(opening(currentCard));
    expect(opening(laterCard)).not.toBe(opening(currentCard));
    expect(laterCard).toHaveStyle({ minHeight: '90px' });
  });
});

describe('VisitResultStepListView past and current steps', () => {
  // The second walk is at index 5, so the five cards before it are dimmed, while the walk and what
  // follows stay at full opacity.
  it('dims the steps before the current one, and leaves room for the companion during a walk', () => {
    renderList({ time: at('10:12'), currentStep: secondWalk });
    expect(opacities()).toEqual([past, past, past, past, past, 1, 1, 1, 1, 1]);
    expect(screen.getByRole('list').style.paddingBottom).toBe('calc(100px + var(--bottom-safe-area))');
  });

  it('says in words which steps are behind, and reads out no empty item', () => {
    renderList({ time: at('10:12'), currentStep: secondWalk });
    // The role query leaves out the two items that draw nothing, so eight remain of the ten: three
    // behind the visitor, then five from the current walk on.
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.every((item) => item.textContent !== '')).toBe(true);
    // The margin before the show and the short break after it draw nothing.
    expect(items.map((item) => within(item).queryByText('Étape passée') !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('shows a past show without its start time, leaving the place of its rating button', () => {
    renderList({ time: at('10:12'), currentStep: secondWalk });
    // This name hides the imported opacity inside the case. It takes the whole wrapped item, so a
    // time shown outside the inner card would be caught too.
    const past = cards()[3];
    expect(past).not.toHaveTextContent('09:30');
    expect(past).not.toHaveTextContent('OUVERTURE');
    expect(past).toHaveTextContent('LE GRAND FINAL');
  });

  // The limit is the end of the last step, included: at 17:59 the cards are at full opacity, at
  // 18:00 they are dimmed. The current step belongs to Saturday, so it cannot split Sunday's cards
  // into past and coming ones.
  it.each([
    ['the same day', at('12:00', '2025-06-15'), 1],
    ['a day before', at('23:59', '2025-06-14'), 1],
    ['its last step not over yet', at('17:59', '2025-06-15'), 1],
    ['its last step over', at('18:00', '2025-06-15'), past],
    ['24 hours after its midnight', at('00:00', '2025-06-16'), past],
  ])(
    'on a day that is not the current step’s, dims every card only once the day is over: %s',
    (_, time, opacity) => {
      renderList({ days: [saturday, sunday], day: sunday, time, currentStep: grandFinal });
      expect(opacities()).toEqual([opacity, opacity]);
      expect(screen.queryByRole('button', { current: 'step' })).toBeNull();
      // The share button still works once the day is over, and is not dimmed.
      expect(dimmedAncestor(screen.getByRole('button', { name: 'PARTAGER MON PROGRAMME' }))).toBeNull();
    },
  );

  it('once the last step of the day has ended, dims every card and offers to rate each show', () => {
    renderList({ time: at('19:20') });
    expect(opacities()).toEqual(Array<number>(10).fill(past));
    // One button for each of the two shows; the restaurant gets none.
    expect(screen.getAllByRole('button', { name: 'Notez' })).toHaveLength(2);
  });

  it('marks the activities the visitor checked in at, with the time', async () => {
    const { store } = renderList({ time: at('10:25'), currentStep: taverne });
    expect(screen.queryByText(/Arrivée notée/)).toBeNull();
    await act(async () => {
      // The action carries neither step nor time: both come from the state, here the restaurant as
      // current step and the clock at 10:25.
      store.dispatch(VisitResultCompanionCheckAction());
    });
    expect(card(6)).toHaveTextContent('Arrivée notée à 10:25');
    expect(screen.getAllByText(/Arrivée notée/)).toHaveLength(1);
  });

  it.each([
    ['a self-built day marks both shows', true, ['Chevauche Le Grand Final', 'Chevauche Les Vikings']],
    ['a computed programme marks none', false, []],
  ])('of two shows whose doors and times clash, %s', (_, autonomous, marks) => {
    // The shows alone do not overlap, as the first ends at 10:30 and the second starts at 10:45.
    // The clash comes from the second one's doors, set to 10:25 below, five minutes before the
    // first show ends.
    const clash = VisitResultDay.fromJson('2025-06-14', [
      { position: 1, type: 3, id: 'a', title: 'Les Vikings', start: '1000', end: '1030' },
      { position: 1, type: 3, id: 'b', title: 'Le Grand Final', start: '1045', end: '1115' },
    ]);
    // The steps are built again to give the second its opening time, the last argument; the first
    // keeps null.
    const steps = clash.steps.map(
      (step, i) =>
        new VisitResultStep(
          1,
          step.id,
          step.title,
          step.type,
          step.start,
          step.end,
          i === 1 ? at('10:25') : null,
        ),
    );
    const day = new VisitResultDay(clash.date, steps);
    // Both cases share this state and differ only in the autonomous flag of the result put into
    // it.
    const state = programmeState({ days: [day] });
    renderScreen(<VisitResultStepListView />, {
      state: state.copyWith({
        visitResultState: state.visitResultState.copyWith(day, new VisitResult({ days: [day], autonomous })),
      }),
    });
    expect(screen.queryAllByText(/^Chevauche/).map((mark) => mark.textContent)).toEqual(marks);
  });

  it('draws nothing without a selected day', () => {
    renderList({ day: null });
    // No list at all is expected, not an empty one.
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('VisitResultStepListView walk progress', () => {
  // Start and end fall in the same minute, so a share of the time between them would divide by
  // zero. The two cases below take the minute itself, with no bar lit, and the one after it, with
  // bars 0 to 4 lit.
  const sprint = VisitResultDay.fromJson('2025-06-14', [
    { position: 1, type: 2, start: '0905', end: '0905', time: 30, points: [], distance: 20 },
  ]).steps[0];

  // In the first row six of the twelve minutes have gone by: half of five bars is two and a half,
  // and the bar only partly reached is lit too, giving 0, 1 and 2.
  it.each([
    ['half-way through a 12-minute walk', firstWalk, at('09:11'), [0, 1, 2]],
    ['before the walk starts', firstWalk, at('09:04'), []],
    ['without a clock', firstWalk, null, [0]],
    ['at the start of a walk under a minute', sprint, at('09:05'), []],
    ['after a walk under a minute', sprint, at('09:06'), [0, 1, 2, 3, 4]],
  ])('lights the bars %s', (_, walk, time, lit) => {
    // The day holds the walk alone, so it is card 0 whichever walk the row brings.
    const day = new VisitResultDay(saturday.date, [walk]);
    renderList({ days: [day], time, currentStep: walk });
    expect(litBars(card(0))).toEqual(lit);
  });

  it('lights no bar on a walk that is not the current step', () => {
    // The clock is inside the first walk's time, which shows that the time alone lights nothing:
    // the walk must also be the current step.
    renderList({ time: at('09:11'), currentStep: grandFinal });
    expect(litBars(card(1))).toEqual([]);
  });
});

describe('VisitResultStepListView taps', () => {
  it('opens the detail page of a show and tells which show it was', async () => {
    const { actions } = renderList();
    await userEvent.click(card(3));
    // The list is compared whole and in order: the image requests come from drawing the cards,
    // then the tap opens the page before it logs the event.
    expect(actions).toEqual([
      expect.objectContaining({ type: 'NativeGetImageAction' }),
      expect.objectContaining({ type: 'NativeGetImageAction' }),
      expect.objectContaining({ type: 'NativeGetImageAction' }),
      { type: 'NativeShowDetailAction', pid: 'show-1' },
      { type: 'NativeLogAnalyticsEventAction', name: stepDetailEventName, value: 'Le Grand Final' },
    ]);
    // The expectation above uses the same constant as the code, so it would follow any change; the
    // literal here pins the name that is sent.
    expect(stepDetailEventName).toBe(
      'Clic sur les événements ou restaurant présent sur le parcours du screen " Ma visite"',
    );
  });

  it('covers the restaurant’s card with its picture, keeping the picture’s shape', () => {
    renderList();
    // The picture's own element carries no text: it is found by the card it fills.
    const picture = card(6).querySelector('img:not([src*="restaurant.png"])');
    expect(picture).toHaveStyle({ objectFit: 'cover', width: '100%', height: '100%' });
  });

  it('opens a restaurant’s page without analytics, and does nothing for a step without id', async () => {
    const { actions } = renderList();
    // Drops the image requests made while drawing, leaving only what the taps cause.
    actions.length = 0;
    await userEvent.click(card(6));
    await userEvent.click(card(1));
    card(6).focus();
    await userEvent.keyboard('{Enter}');
    // One action comes from the click and one from the Enter key on the focused card. The click on
    // the walk between them adds nothing.
    expect(actions).toEqual([
      { type: 'NativeShowDetailAction', pid: 'resto-1' },
      { type: 'NativeShowDetailAction', pid: 'resto-1' },
    ]);
    expect(card(0)).not.toHaveAttribute('role');
  });

  it('logs the share and opens the share screen from the end of the day', async () => {
    // The share screen is replaced by a stub, so the case depends on the navigation and not on
    // what that screen draws.
    const { actions, navigator } = renderList({}, { VisitShareScreen: () => <p>share</p> });
    await userEvent.click(screen.getByRole('button', { name: 'PARTAGER MON PROGRAMME' }));
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Partager programme', value: '' },
    ]);
    // The page holding the list stays underneath, and the share screen is the second.
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByText('share')).toBeInTheDocument();
  });
});

describe('VisitResultStepListView connection and scrolling', () => {
  // Read by the mocked getter at each access, so a case can change the height after rendering and
  // the next measurement sees it.
  let scrollHeight: number;
  /** How much taller than their minimum the cards are laid out, as with a larger text. */
  let cardScale: number;
  // Counts the reads of scrollHeight since the mock was installed, as a sign that the list
  // measured its layout.
  let layoutReads: () => number;
  // The test DOM reports 0 for these measurements, which would make each scroll target 0. The
  // getters are replaced on the prototype, so they answer for any element.
  beforeEach(() => {
    scrollHeight = 2000;
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => scrollHeight);
    layoutReads = () => spy.mock.calls.length;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // A card's top is where the cards above it end; here each is as high as its minimum.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // Adds up the minimum heights of the items before this one; one without a height counts as
      // 0. With the first show current, its item starts at 80 + 85 + 0 = 165.
      let top = 0;
      for (let item = this.previousElementSibling; item !== null; item = item.previousElementSibling) {
        top +=
          item.firstElementChild instanceof HTMLElement
            ? parseFloat(item.firstElementChild.style.minHeight) || 0
            : 0;
      }
      return top * cardScale;
    });
    cardScale = 1;
  });
  // The getters sit on a shared prototype, so they have to be put back or later cases would
  // measure with them.
  afterEach(() => vi.restoreAllMocks());

  it('draws a new next activity at once, the clock unchanged', async () => {
    const time = at('09:40');
    const { store } = renderList({ time, currentStep: grandFinal });
    expect(card(8)).toHaveStyle({ minHeight: '90px' });

    await act(async () => {
      // A new Date of the same instant stands for an unchanged clock, so the next activity is the
      // only news. Its card must grow from 90 to 160 without waiting for another minute.
      store.dispatch(VisitResultTimeChangeAction(false, new Date(time), grandFinal, vikings, null));
    });
    expect(card(8)).toHaveStyle({ minHeight: '160px' });
  });

  it.each([
    ['jumps past the steps behind on a first display after a step', true, 165],
    ['starts at the top on a first display without a step', false, 0],
  ])('%s', async (_, hasStepped, offset) => {
    renderList({ time: at('09:40'), currentStep: grandFinal, isInitialUpdate: true, hasStepped });
    const list = screen.getByTestId('step-list');
    // A position that is neither result: without it, the expected 0 would hold even if the list
    // never scrolled. The list moves after the render returns, hence the wait below.
    list.scrollTop = 50;
    await waitFor(() => expect(list.scrollTop).toBe(offset));
  });

  // Both rows end with no step left at 19:20. The list then goes to its furthest position, 2000 of
  // content less 600 of view, which is 1400.
  it.each<[string, Follow]>([
    ['a first display once the day is over', { isInitialUpdate: true }],
    ['the last show ending', { currentStep: vikings }],
  ])('stays at the end of the day on %s', async (_, follow) => {
    const { store } = renderList({ time: at('13:20'), ...follow });
    const list = screen.getByTestId('step-list');
    await act(async () => {
      store.dispatch(
        VisitResultTimeChangeAction(follow?.isInitialUpdate ?? false, at('19:20'), null, null, null),
      );
    });
    await waitFor(() => expect(list.scrollTop).toBe(1400));
  });

  it('jumps past the steps behind as they are laid out, when a larger text makes them taller', async () => {
    // The style still says 165 for the cards above the show, but they are laid out twice as high.
    // Landing on 330 proves that the position is measured and not summed from the minimum heights.
    cardScale = 2;
    renderList({ time: at('09:40'), currentStep: grandFinal, isInitialUpdate: true, hasStepped: true });
    const list = screen.getByTestId('step-list');
    await waitFor(() => expect(list.scrollTop).toBe(330));
  });

  it('slides to the new step when the visitor moves on, no further than the list can go', async () => {
    const { store } = renderList({ time: at('09:40'), currentStep: grandFinal });
    const list = screen.getByTestId('step-list');
    // Shortens the list before the visitor moves on, so it can scroll no further than 800 - 600 =
    // 200.
    scrollHeight = 800;
    await act(async () => {
      store.dispatch(VisitResultTimeChangeAction(false, at('10:12'), secondWalk, taverne, secondWalk));
    });
    await waitFor(() => expect(list.scrollTop).toBe(200));
  });

  it('slides on over a tick that does not move the visitor, and reads no layout for that tick', async () => {
    const { store } = renderList({ time: at('09:40'), currentStep: grandFinal });
    const list = screen.getByTestId('step-list');
    scrollHeight = 800;
    await act(async () => {
      store.dispatch(VisitResultTimeChangeAction(false, at('10:12'), secondWalk, taverne, secondWalk));
    });
    // The count is taken only once the slide has measured the list; taken earlier, the slide's own
    // read would be charged to the tick that follows.
    await waitFor(() => expect(layoutReads()).toBeGreaterThan(0));
    const reads = layoutReads();
    await act(async () => {
      // Only the minute changes, from 10:12 to 10:13, with the same steps. If this stopped the
      // slide, the list would not reach 200; if it started a new one, the number of reads would
      // grow.
      store.dispatch(VisitResultTimeChangeAction(false, at('10:13'), secondWalk, taverne, secondWalk));
    });
    await waitFor(() => expect(list.scrollTop).toBe(200));
    expect(layoutReads()).toBe(reads);
  });
});
