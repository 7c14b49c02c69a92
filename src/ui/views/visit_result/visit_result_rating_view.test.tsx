/*
 * Checks the rating panel and the button that opens it, drawn together on one store so that a tap
 * on the button reaches the panel through a dispatched action. Each case starts a rating, acts on
 * the panel and then reads the recorded actions, the focus or the text. Time is faked, because the
 * panel closes itself on a timer, and interactions run inside act so that the store's publishing
 * reaches the views before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from '../../../test/profiler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { texts } from '../../../../park';
import { VisitRatingStartAction, VisitRatingUpdateAction } from '../../../actions/visit_rating_actions';
import { Show } from '../../../models/show';
import { ShowType } from '../../../models/show_type';
import { VisitRatingMode } from '../../../models/visit_rating_mode';
import { VisitResultDay } from '../../../models/visit_result_day';
import type { VisitResultStep } from '../../../models/visit_result_step';
import { DataState } from '../../../states/data_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { VisitResultRatingView } from './visit_result_rating_view';
import { useVisitText } from '../visit_step/visit_step_view';
import { VisitResultStepRatingView } from './visit_result_step_rating_view';

const day = VisitResultDay.fromJson('2025-06-14', [
  { position: 1, type: 3, id: 'show-1', title: 'Le Grand Final', start: '0930', end: '1000' },
  { position: 2, type: 4, id: 'village-1', title: 'Le Bourg', start: '1000', end: '1030' },
  { position: 3, type: 4, title: 'Parade sans fiche', start: '1030', end: '1100' },
  { position: 4, type: 6, id: 'resto-1', title: 'La Taverne', start: '1100', end: '1200' },
]);
/**
 * Taken by place, so the order of the steps above matters. The parade has no id, which is what
 * keeps its rating from opening.
 */
const [grandFinal, bourg, parade, taverne] = day.steps as VisitResultStep[];

/** The button as a past show's card holds it, with the list's texts. */
function GrandFinalRating() {
  return <VisitResultStepRatingView step={grandFinal} text={useVisitText()} />;
}

/**
 * The restaurant is left out of the catalogue, and its analytics are expected to carry an empty
 * poi_type; the two entries here give "spectacles" and "villages".
 */
const shows = [
  new Show('show-1', 'Le Grand Final'),
  new Show('village-1', 'Le Bourg', null, null, ShowType.villages),
];

/**
 * Replaces one text of a copied French set, so a case can vary the invitation while the other
 * texts and the shared originals stay as they are.
 */
function ratingState(incitement = texts.fr_FR.visit['rating.incitement']) {
  const fr = texts.fr_FR;
  return settingsState({ ...fr, visit: { ...fr.visit, 'rating.incitement': incitement } }).copyWith({
    dataState: DataState.initial().copyWith({ shows }),
  });
}

function renderRating(incitement?: string) {
  const view = renderScreen(
    <>
      <GrandFinalRating />
      <VisitResultRatingView />
    </>,
    { state: ratingState(incitement) },
  );
  // Starts a rating without the button, as the follow-up does. The braces of void drop dispatch's
  // result, so act waits for the publishing and not for a returned value.
  const start = (step: VisitResultStep, mode = VisitRatingMode.automatic) =>
    act(async () => void view.store.dispatch(VisitRatingStartAction(step, mode)));
  return { ...view, start };
}

/**
 * These are functions rather than elements because the panel's content is swapped on submit: an
 * element kept from before would be the detached one.
 */
const panel = () => screen.getByTestId('rating');
const slider = () => within(panel()).getByRole('slider');
const submit = () => within(panel()).getByRole('button', { name: 'Envoyer ma note' });
/**
 * The panel stays mounted while hidden, so its presence proves nothing. Its aria-hidden attribute
 * is removed, not set to false, when it shows.
 */
const isShown = () => panel().getAttribute('aria-hidden') === null;
/**
 * One entry per score from 1 to 10, empty where the scale prints no number.
 */
const sliderLabels = () =>
  Array.from(panel().querySelectorAll('[aria-hidden="true"] span'), (label) => label.textContent);

// Fake timers stall user-event, so taps are plain clicks, with the store's publishing let through.
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));

beforeEach(() => {
  // Has to come before the render and the submit, so that the panel's setTimeout is the faked one
  // that advanceTimersByTime drives.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('VisitResultRatingView', () => {
  it('appears when the follow-up asks for a rating, and says so once', async () => {
    const { actions, start } = renderRating();
    expect(isShown()).toBe(false);
    await start(grandFinal);
    expect(isShown()).toBe(true);
    expect(panel()).toHaveStyle({ bottom: '-4px' });
    expect(within(panel()).getByText('Avez-vous aimé « Le Grand Final » ?')).toBeInTheDocument();
    // Comparing the whole list proves a single event: a second one, from an effect running again
    // while the panel is visible, would fail here.
    expect(actionsOfType(actions, 'NativeLogAnalyticsScreenViewAction')).toEqual([
      {
        type: 'NativeLogAnalyticsScreenViewAction',
        name: 'modale_notation',
        arguments: { current_poi: 'Le Grand Final', poi_type: 'spectacles', rating_action: 'automatic' },
      },
    ]);
  });

  it('takes the focus when it appears, closes on Escape and gives the focus back', async () => {
    const { actions } = renderRating();
    const opener = screen.getByRole('button', { name: 'Noter' });
    // A fired click does not move the focus as a real one does, so the opener is focused by hand;
    // otherwise there would be nothing to give the focus back to.
    opener.focus();
    await tap(opener);
    expect(panel()).toHaveFocus();
    expect(panel()).toHaveAccessibleName(/Le Grand Final/);

    // Pressed on the slider, the key bubbles up to the panel's section, which holds the handler.
    await act(async () => void fireEvent.keyDown(slider(), { key: 'Escape' }));
    expect(actionsOfType(actions, 'VisitRatingCloseAction')).toHaveLength(1);
    expect(isShown()).toBe(false);
    expect(opener).toHaveFocus();
  });

  it('hands the focus from the submit to the close button of the thanks, which a screen reader hears, and back to the opener once closed by itself', async () => {
    renderRating();
    const opener = screen.getByRole('button', { name: 'Noter' });
    opener.focus();
    await tap(opener);
    // The submit button is unmounted by its own click. Unless the thanks' button took the focus in
    // its layout effect, the focus would fall back to the document body.
    submit().focus();
    await tap(submit());
    // Found by text because two buttons are now named "Fermer": the cross has that name only as
    // its aria-label, so the text matches the thanks' button alone.
    const close = within(panel()).getByText('Fermer');
    expect(close).toHaveFocus();
    expect(within(panel()).getByText('Merci pour votre avis !')).toHaveAttribute('aria-live', 'polite');

    await act(async () => void vi.advanceTimersByTime(3000));
    expect(isShown()).toBe(false);
    expect(opener).toHaveFocus();
  });

  it('gives the focus to the first control of its page when it showed by itself', async () => {
    const { start } = renderRating();
    // Nothing was focused beforehand, so there is no opener to return to, and the page's first
    // control receives the focus instead.
    await start(grandFinal);
    expect(panel()).toHaveFocus();
    await act(async () => void fireEvent.keyDown(panel(), { key: 'Escape' }));
    expect(isShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Noter' })).toHaveFocus();
  });

  it('opens from a past step’s button as a manual rating', async () => {
    const { actions } = renderRating();
    await tap(screen.getByRole('button', { name: 'Noter' }));
    expect(actionsOfType(actions, 'VisitRatingStartAction')).toEqual([
      { type: 'VisitRatingStartAction', step: grandFinal, mode: VisitRatingMode.manual },
    ]);
    expect(isShown()).toBe(true);
    expect(actionsOfType(actions, 'NativeLogAnalyticsScreenViewAction')[0].arguments).toMatchObject({
      rating_action: 'manual',
    });
  });

  it('starts the slider at 5 with its submit button active, and sends that 5', async () => {
    const { actions, start } = renderRating();
    await start(grandFinal);
    expect(slider()).toHaveValue('5');
    // The ends of the scale are labelled along with the current score, here 1, 5 and 10.
    expect(sliderLabels()).toEqual(['1', '', '', '', '5', '', '', '', '', '10']);
    expect(submit()).not.toHaveAttribute('aria-disabled');
    expect(submit()).not.toHaveStyle({ opacity: '0.5' });
    // Emptying the recording array in place drops what opening the panel logged, so the assertions
    // below see only what the submit causes.
    actions.length = 0;
    await tap(submit());
    expect(actionsOfType(actions, 'VisitRatingUpdateAction')).toEqual([
      { type: 'VisitRatingUpdateAction', pid: 'show-1', rating: 5 },
    ]);
    expect(within(panel()).getByText('Merci pour votre avis !')).toBeInTheDocument();
  });

  it('sends the chosen score, thanks the visitor and closes itself after 3 seconds', async () => {
    const { actions, start } = renderRating();
    await start(grandFinal);
    // An input event carries its value as a string; the actions below expect the number 7.
    fireEvent.input(slider(), { target: { value: '7' } });
    expect(sliderLabels()).toEqual(['1', '', '', '', '', '', '7', '', '', '10']);
    expect(submit()).toHaveStyle({ opacity: '1' });
    actions.length = 0;

    await tap(submit());
    // The full list fixes the order, analytics before the score, and shows that no close action
    // goes out with the submit.
    expect(actions).toEqual([
      {
        type: 'NativeLogAnalyticsClickEventAction',
        name: 'confirmation_notation',
        arguments: {
          current_poi: 'Le Grand Final',
          poi_type: 'spectacles',
          rating_action: 'automatic',
          rating_score: 7,
        },
      },
      { type: 'VisitRatingUpdateAction', pid: 'show-1', rating: 7 },
    ]);
    expect(within(panel()).getByText('Merci pour votre avis !')).toBeInTheDocument();
    expect(screen.getByTestId('rating-close-bar')).toBeInTheDocument();
    expect(within(panel()).queryByRole('slider')).toBeNull();

    // 2999 ms and then 1 ms make exactly the 3000 of the delay, so the panel must stay open up to
    // the last millisecond.
    await act(async () => void vi.advanceTimersByTime(2999));
    expect(actionsOfType(actions, 'VisitRatingCloseAction')).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(actionsOfType(actions, 'VisitRatingCloseAction')).toHaveLength(1);
    expect(isShown()).toBe(false);
    // The timer dispatches the close action directly instead of going through onClose, so the only
    // click event is the confirmation.
    expect(actionsOfType(actions, 'NativeLogAnalyticsClickEventAction')).toHaveLength(1);
  });

  // The controls are given as functions because this table is built before anything is rendered.
  // Both end in the same close handler, with no score submitted.
  it.each([
    ['the cross', () => within(panel()).getByRole('button', { name: 'Fermer' })],
    ['the backdrop', () => screen.getByTestId('rating-backdrop')],
  ])('closes from %s without a score, saying so', async (_, control) => {
    const { actions, start } = renderRating();
    await start(bourg, VisitRatingMode.manual);
    actions.length = 0;
    await tap(control());
    expect(actions).toEqual([
      {
        type: 'NativeLogAnalyticsClickEventAction',
        name: 'modale_notation_fermeture',
        arguments: { current_poi: 'Le Bourg', poi_type: 'villages', rating_action: 'manual' },
      },
      { type: 'VisitRatingCloseAction' },
    ]);
    expect(isShown()).toBe(false);
  });

  // The wait started by the submit belongs to no particular step: closing early leaves it running,
  // and it closes whichever rating is open when it ends.
  it('closes at once after a submit without the closing event, and the timer still closes later', async () => {
    const { actions, start } = renderRating();
    await start(grandFinal);
    fireEvent.input(slider(), { target: { value: '8' } });
    await tap(submit());
    await tap(within(panel()).getByText('Fermer'));
    expect(isShown()).toBe(false);
    expect(actionsOfType(actions, 'VisitRatingCloseAction')).toHaveLength(1);

    // The next rating starts from the last score, in its score part.
    await start(taverne);
    expect(slider()).toHaveValue('8');
    expect(submit()).toHaveStyle({ opacity: '1' });
    expect(actionsOfType(actions, 'NativeLogAnalyticsScreenViewAction')[1].arguments).toMatchObject({
      current_poi: 'La Taverne',
      poi_type: '',
    });

    // The faked clock has not moved since the submit, so these 3000 ms complete its wait and close
    // the restaurant's rating, the second close action after the visitor's own.
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(actionsOfType(actions, 'VisitRatingCloseAction')).toHaveLength(2);
    expect(isShown()).toBe(false);
    expect(actionsOfType(actions, 'NativeLogAnalyticsClickEventAction').map((event) => event.name)).toEqual([
      'confirmation_notation',
    ]);
  });

  it('puts the step’s title in every place of the invitation', async () => {
    // Two placeholders, since replacing only the first would leave a "%s" in the second half of
    // the sentence.
    const { start } = renderRating('« %s » ? Notez « %s »');
    await start(grandFinal);
    expect(within(panel()).getByText('« Le Grand Final » ? Notez « Le Grand Final »')).toBeInTheDocument();
  });

  it('never opens for a step without id', async () => {
    const { actions, start } = renderRating();
    // The start action does reach the store; it is the missing id that keeps the panel hidden and
    // the screen event unsent.
    await start(parade);
    expect(isShown()).toBe(false);
    expect(actionsOfType(actions, 'NativeLogAnalyticsScreenViewAction')).toEqual([]);
  });

  it('keeps the step it appeared with while it stays open', async () => {
    const { start } = renderRating();
    await start(grandFinal);
    // A start that arrives while a rating is open does not replace it, so the question still names
    // the first step.
    await start(bourg);
    expect(within(panel()).getByText('Avez-vous aimé « Le Grand Final » ?')).toBeInTheDocument();
  });
});

describe('VisitResultStepRatingView', () => {
  // Draws the button without the panel inside a profiler, so that each call of renders is a commit
  // of the button's own tree.
  function renderButton() {
    const renders = vi.fn();
    const view = renderScreen(
      <Profiler id="button" onRender={renders}>
        <GrandFinalRating />
      </Profiler>,
      { state: ratingState() },
    );
    const send = (action: Parameters<typeof view.store.dispatch>[0]) =>
      act(async () => void view.store.dispatch(action));
    return { ...view, renders, send };
  }

  it('is redrawn only when its own step becomes rated, then dimmed and inactive', async () => {
    const { actions, renders, send } = renderButton();
    // The count after mounting is the baseline, so the comparisons below do not depend on how many
    // renders the mount took.
    const drawn = renders.mock.calls.length;
    // Another step's score and another step's opening rating both change the store, yet neither
    // may redraw this button.
    await send(VisitRatingUpdateAction('village-1', 6));
    await send(VisitRatingStartAction(bourg, VisitRatingMode.automatic));
    expect(renders).toHaveBeenCalledTimes(drawn);

    await send(VisitRatingUpdateAction('show-1', 9));
    expect(renders).toHaveBeenCalledTimes(drawn + 1);
    const button = screen.getByRole('button', { name: 'Merci' });
    // With aria-disabled rather than disabled, a click still reaches the button, so the tap below
    // proves that its handler itself does nothing.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.querySelector('svg')).not.toBeNull();
    actions.length = 0;
    await tap(button);
    expect(actions).toEqual([]);
  });
});
