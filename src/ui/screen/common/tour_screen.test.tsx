/*
 * Checks the tour choice screen in two settings. The first block fills the store with tours and
 * days, stubs the screens a tour can open, and compares the recorded actions and the navigator's
 * pages after a click; its nested part covers the dialog that tour 3 opens on a two-day request.
 * The second block leaves the state to a fake host channel and the native middleware, to see what
 * unreadable tour data does to the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Day } from '../../../models/day';
import { Result } from '../../../models/result';
import { Show } from '../../../models/show';
import { Tour } from '../../../models/tour';
import type { PageName } from '../../../platform/navigator_routes';
import { DataState } from '../../../states/data_state';
import { ResultState } from '../../../states/result_state';
import { NativeMiddleware } from '../../../middlewares/native_middleware';
import { FakeChannel, fakeEffects, settle } from '../../../test/fake_effects';
import { renderScreen, settingsState } from '../../../test/render_screen';
import { TourScreen } from './tour_screen';

/**
 * The dialog keys are flat strings that contain dots, not nested objects. The button texts are in
 * mixed case here and expected in capitals on the screen.
 */
const texts = {
  tour: { title_1: 'Votre façon', title_2: 'de visiter', help: 'Choisissez.' },
  tour_3: {
    'single.day.alert.text': 'Un seul jour, s’il vous plaît.',
    'single.day.alert.button.cancel': 'Changer mes jours',
    'single.day.alert.button.submit': 'Autre parcours',
  },
};

/**
 * The image path is derived from the id: tour 2 gets assets/img/tours/tour_2.png.
 */
function tour(id: number, name: string, description: string | null = null) {
  const value = new Tour(id, name, description);
  value.image = `assets/img/tours/tour_${id}.png`;
  return value;
}

/**
 * The first three ids equal their position plus one, which `tours[id - 1]` relies on further down.
 * Id 9 stands for a tour that has no screen to open.
 */
const tours = [
  tour(1, 'Je connais peu', 'Les immanquables'),
  tour(2, 'Je connais bien'),
  tour(3, 'À la carte'),
  tour(9, 'Bientôt'),
];

/**
 * The number of days decides whether tour 3 can be started: one day allows it, two bring up the
 * dialog.
 */
function stateWith(dayCount: number, shows: Show[] = []) {
  const days = Array.from({ length: dayCount }, () => new Day());
  return settingsState(texts).copyWith({
    dataState: DataState.initial().copyWith({ tours }),
    resultState: new ResultState(new Result({ days, shows })),
  });
}

/**
 * Each stub shows a text of its own, so a test can tell which screen opened even though the page
 * is named "shows" in each case.
 */
const stubs = {
  UnmissableShowsScreen: () => <p>unmissable shows</p>,
  ShowListScreen: () => <p>show list</p>,
  AutonomousGeneratorScreen: () => <p>self-built day</p>,
};

/**
 * Takes a pattern because a card's accessible name can hold the description as well as the title.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

describe('TourScreen', () => {
  it('asks for the tours once, logs its step and shows one card per tour in the host’s order', () => {
    const { actions } = renderScreen(<TourScreen />, { state: stateWith(1) });
    // The step event is filtered out here and checked separately below, so this assertion doesn't
    // depend on which of the two is dispatched first.
    expect(actions.filter((action) => action.type !== 'NativeLogAnalyticsEventStepAction')).toEqual([
      { type: 'DataRetrieveToursAction' },
    ]);
    expect(actions).toContainEqual({
      type: 'NativeLogAnalyticsEventStepAction',
      name: 'Step du tunnel',
      value: '4:Choix du mode de visite',
    });
    expect(screen.getByRole('heading')).toHaveAccessibleName('VOTRE FAÇON DE VISITER');
    const names = within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((button) => button.textContent);
    // `textContent` joins title and description with no space between, hence "PEULes". The tours
    // whose description is null show their title alone.
    expect(names).toEqual(['JE CONNAIS PEULes immanquables', 'JE CONNAIS BIEN', 'À LA CARTE', 'BIENTÔT']);
    expect(screen.getByRole('button', { name: 'Help' })).toBeInTheDocument();
  });

  it.each([
    [1, /JE CONNAIS PEU/, 'Je connais peu', 'UnmissableShowsScreen', 'unmissable shows'],
    [2, /JE CONNAIS BIEN/, 'Je connais bien', 'ShowListScreen', 'show list'],
  ])(
    'tour %i records the tour, empties the shows, logs %s and opens its show screen as "shows"',
    async (id, name, label, _screen, shown) => {
      // Two days are used on purpose: the limit to a single day must not touch tours 1 and 2.
      const { actions, navigator } = renderScreen(<TourScreen />, { state: stateWith(2), screens: stubs });
      actions.length = 0;
      await userEvent.click(card(name));
      // The whole list is compared, so the order counts as well: the tour, then the emptied shows,
      // then the event.
      expect(actions).toEqual([
        { type: 'ResultTourAction', tour: tours[id - 1] },
        { type: 'ResultShowsAction', shows: [] },
        { type: 'NativeLogAnalyticsEventAction', name: 'Choix parcours', value: label },
      ]);
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'shows']);
      expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  it('choosing a tour after shows were chosen leaves the request with the new tour and no shows', async () => {
    // Starts with two shows in the request; with none, the empty list at the end would prove
    // nothing.
    const { store } = renderScreen(<TourScreen />, {
      state: stateWith(1, [new Show('p1'), new Show('p2')]),
      screens: stubs,
    });
    await userEvent.click(card(/JE CONNAIS BIEN/));
    const request = store.getState().resultState.request;
    expect(request.tour?.id).toBe(2);
    expect(request.shows).toEqual([]);
  });

  it('with one day, tour 3 starts a self-built day and opens its screen', async () => {
    const { actions, navigator } = renderScreen(<TourScreen />, { state: stateWith(1), screens: stubs });
    expect(card(/À LA CARTE/)).toHaveStyle({ opacity: '1' });
    actions.length = 0;
    await userEvent.click(card(/À LA CARTE/));
    // Unlike tours 1 and 2, this one logs a fixed label instead of its name, and a fourth action
    // prepares the self-built day.
    expect(actions).toEqual([
      { type: 'ResultTourAction', tour: tours[2] },
      { type: 'ResultShowsAction', shows: [] },
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix parcours', value: 'Scenario 3' },
      { type: 'AutonomousGeneratorInitializeAction', context: null },
    ]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'shows']);
    expect(screen.getByText('self-built day')).toBeInTheDocument();
  });

  it('a tour without a screen is recorded and logged with no label, and the visitor stays', async () => {
    const { actions, navigator, store } = renderScreen(<TourScreen />, {
      state: stateWith(1),
      screens: stubs,
    });
    actions.length = 0;
    await userEvent.click(card(/BIENTÔT/));
    // The tour is still stored and an event still sent, with an empty value; the single page left
    // shows that nothing was opened.
    expect(actions).toContainEqual({
      type: 'NativeLogAnalyticsEventAction',
      name: 'Choix parcours',
      value: '',
    });
    expect(store.getState().resultState.request.tour?.id).toBe(9);
    expect(navigator.pages).toHaveLength(1);
  });

  describe('tour 3 on a two-day request', () => {
    // Its count lives in the component's own state and is lost if the page is unmounted, which
    // makes it a witness that the page was kept.
    function DaysStub() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          days {count}
        </button>
      );
    }

    // Builds the stack home, days, tour, raises the days count to 1 on the way, then clicks the
    // tour 3 card. The caller chooses the name of the days page, as the cancel button behaves
    // differently when there is none.
    async function openDialog(daysPageName: PageName | null) {
      const view = renderScreen(<p>home</p>, {
        state: stateWith(2),
        screens: { ...stubs, DaysScreen: DaysStub, TourScreen },
      });
      // `void` drops the return value of `pushScreen`, so `act` gets a plain synchronous callback
      // and needs no await.
      act(() => void view.navigator.pushScreen('DaysScreen', { name: daysPageName }));
      await userEvent.click(screen.getByRole('button', { name: 'days 0' }));
      act(() => view.navigator.pushNamed('tour'));
      view.actions.length = 0;
      expect(card(/À LA CARTE/)).toHaveStyle({ opacity: '0.5' });
      // The card is marked with `aria-disabled`, not `disabled`: a truly disabled button would
      // swallow the click that has to open the dialog.
      expect(card(/À LA CARTE/)).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(card(/À LA CARTE/));
      return view;
    }

    it('explains itself in a dialog and changes nothing', async () => {
      const { actions } = await openDialog('days');
      const dialog = screen.getByRole('alertdialog', { name: 'Un seul jour, s’il vous plaît.' });
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['CHANGER MES JOURS', 'AUTRE PARCOURS']);
      // The list was emptied just before the click, so not even the choice of the tour was
      // recorded.
      expect(actions).toEqual([]);
    });

    it('cancel goes back to the days screen as the visitor left it', async () => {
      const { navigator } = await openDialog('days');
      await userEvent.click(screen.getByRole('button', { name: 'CHANGER MES JOURS' }));
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'days']);
      // "days 1" and not "days 0" shows that cancel returned to the existing page instead of
      // opening a fresh one.
      expect(screen.getByRole('button', { name: 'days 1' })).toBeInTheDocument();
    });

    it('"another tour" closes the dialog, back on the tours', async () => {
      const { navigator } = await openDialog('days');
      await userEvent.click(screen.getByRole('button', { name: 'AUTRE PARCOURS' }));
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'days', 'tour']);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('cancel only closes the dialog when the days screen is an unnamed page', async () => {
      const { navigator } = await openDialog(null);
      await userEvent.click(screen.getByRole('button', { name: 'CHANGER MES JOURS' }));
      // With no page named "days" to go back to, the stack stays as it was and the tour page
      // remains on top.
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', null, 'tour']);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });
});

describe('TourScreen over a host whose tour list cannot be read', () => {
  const errors = { error: { unkown: 'Une erreur est survenue.', retry: 'Réessayer' } };

  it('drops the unreadable tour and shows the others', async () => {
    // The host answers with JSON text. Its second entry has a string for an id and no name, and
    // must not take the two valid ones down with it.
    const { effects } = fakeEffects({
      channel: new FakeChannel().answer({
        retrieveTourList: JSON.stringify([
          { id: 1, name: 'Je connais peu' },
          { id: 'two' },
          { id: 3, name: 'À la carte' },
        ]),
      }),
    });
    renderScreen(<TourScreen />, {
      state: settingsState({ ...texts, ...errors }),
      middlewares: [new NativeMiddleware(effects)],
    });
    // Lets the asynchronous answer of the channel reach the store and the screen before anything
    // is asserted.
    await act(settle);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('JE CONNAIS PEU'),
      expect.stringContaining('À LA CARTE'),
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so instead of a blank page when no tour can be read, and tries again on request', async () => {
    // Both entries fail on their id, one being a string and the other absent, so no tour is left
    // to list.
    const channel = new FakeChannel().answer({ retrieveTourList: '[{"id":"one"},{"name":"no id"}]' });
    const { effects } = fakeEffects({ channel });
    renderScreen(<TourScreen />, {
      state: settingsState({ ...texts, ...errors }),
      middlewares: [new NativeMiddleware(effects)],
    });
    await act(settle);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Une erreur est survenue.');
    expect(screen.queryByRole('list')).toBeNull();

    // The new answer has to be in place before the click, since the retry asks the channel again.
    channel.answer({ retrieveTourList: JSON.stringify([{ id: 2, name: 'Je connais bien' }]) });
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /JE CONNAIS BIEN/ })).toBeInTheDocument();
  });
});
