/*
 * Checks the show list from first draw to leaving it: choosing cards, switching tabs, going on to
 * the cart or the resume screen, and the case of unreadable data. `setUp` starts with nothing
 * chosen and returns the park's shows and the request, so a test can compare the screen with the
 * list that the clicks fill. The real cart is registered as a page, which lets one test empty it
 * and return to the same list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DataRetrieveUnreadableAction } from '../../actions/data_actions';
import { ShowType } from '../../models/show_type';
import { actionsOfType, renderScreen } from '../../test/render_screen';
import { ShowCartScreen } from './show_cart_screen';
import { ShowListScreen } from './show_list_screen';
import { show, showState } from '../../test/show_selection_fixture';

/**
 * Two entries for the show tab, two villages and one nature entry, so that each tab has content
 * and `L'Étang` is alone in its own.
 */
function park() {
  return [
    show('bal', 'Le Bal'),
    show('dragon', 'Le Dragon'),
    show('bourg', 'Le Bourg', ShowType.villages),
    show('port', 'Le Port', ShowType.villages),
    show('etang', "L'Étang", ShowType.nature),
  ];
}

function setUp() {
  const shows = park();
  const { state, request } = showState({ shows, chosen: [] });
  const view = renderScreen(<ShowListScreen />, {
    state,
    screens: { ShowCartScreen, ResumeScreen: () => <p>resume screen</p> },
  });
  return { ...view, shows, request };
}

/**
 * Cards are named by the title in capitals, while tests pass it as written in `park()`. A card is
 * found only while its tab is open.
 */
const card = (title: string) => screen.getByRole('checkbox', { name: title.toUpperCase() });
const tab = (label: string) => screen.getByRole('tab', { name: label });
const cartButton = () => screen.getByRole('button', { name: 'MON PANIER' });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUER' });
/**
 * Queried rather than got, because with nothing chosen there is no badge and null is the expected
 * answer.
 */
const badge = () => screen.queryByRole('status');

describe('ShowListScreen', () => {
  it('asks for the shows, logs its step and opens on the show tab with both buttons disabled', () => {
    const { actions } = setUp();
    expect(actionsOfType(actions, 'DataRetrieveShowsAction')).toHaveLength(1);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '5.2:Choix des spectacles et villages',
    ]);
    expect(screen.getAllByRole('tab').map((each) => each.textContent)).toEqual([
      'Spectacles',
      'Villages',
      'Nature',
    ]);
    expect(tab('Spectacles')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual([
      expect.stringContaining('LE BAL'),
      expect.stringContaining('LE DRAGON'),
    ]);
    // The state is read from `aria-disabled`, the attribute these buttons use.
    expect(cartButton()).toHaveAttribute('aria-disabled', 'true');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    expect(badge()).toBeNull();
  });

  it('puts chosen shows straight into the request list, counts them and enables the buttons while any is chosen', async () => {
    const { request } = setUp();
    const list = request.shows;
    await userEvent.click(card('Le Dragon'));
    await userEvent.click(card('Le Bal'));
    // Le Dragon was clicked first, so it leads, although the park lists Le Bal before it: the list
    // keeps the order of choosing.
    expect(list.map((each) => each.pid)).toEqual(['dragon', 'bal']);
    expect(request.shows).toBe(list);
    expect(badge()).toHaveTextContent('2');
    expect(cartButton()).not.toHaveAttribute('aria-disabled');
    expect(continueButton()).not.toHaveAttribute('aria-disabled');

    // Unchoosing both takes the list back to empty, still the same array.
    await userEvent.click(card('Le Dragon'));
    await userEvent.click(card('Le Bal'));
    expect(list).toEqual([]);
    expect(badge()).toBeNull();
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('switches tabs through the store, keeping the choice and its count, on a new list at its top', async () => {
    const { actions } = setUp();
    await userEvent.click(card('Le Bal'));
    const showList = screen.getByRole('tabpanel');
    // Scrolled away from the top on purpose: a panel reused for the next tab would keep the 300.
    showList.scrollTop = 300;

    await userEvent.click(tab('Nature'));
    expect(actionsOfType(actions, 'ShowListTypeSwitchAction').map((action) => action.showType)).toEqual([
      ShowType.nature,
    ]);
    expect(tab('Nature')).toHaveAttribute('aria-selected', 'true');
    const natureList = screen.getByRole('tabpanel', { name: 'Nature' });
    expect(natureList).not.toBe(showList);
    expect(natureList.scrollTop).toBe(0);
    expect(within(natureList).getAllByRole('checkbox')).toEqual([card("L'Étang")]);
    // The count spans the tabs: the one chosen show is Le Bal, which the Nature tab does not draw.
    expect(badge()).toHaveTextContent('1');

    await userEvent.click(tab('Spectacles'));
    expect(card('Le Bal')).toBeChecked();
  });

  it('continues with the request list and one event per type, in tab order, then opens the resume screen', async () => {
    const { actions, request, navigator } = setUp();
    // Le Port is chosen before Le Dragon, against the tab order, to tell the two orders apart: the
    // request list keeps port, dragon, while the events go shows, villages, nature.
    await userEvent.click(tab('Villages'));
    await userEvent.click(card('Le Port'));
    await userEvent.click(tab('Spectacles'));
    await userEvent.click(card('Le Dragon'));
    actions.length = 0;
    await userEvent.click(continueButton());

    expect(actions).toEqual([
      { type: 'ResultShowsAction', shows: request.shows },
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix du spectacle', value: 'Le Dragon' },
      { type: 'NativeLogAnalyticsEventAction', name: 'Village selectionée', value: 'Le Port' },
      { type: 'NativeLogAnalyticsEventAction', name: 'Nature selectionée', value: '' },
    ]);
    expect(request.shows.map((each) => each.pid)).toEqual(['port', 'dragon']);
    expect(screen.getByText('resume screen')).toBeInTheDocument();
    // Pushed with a name from this screen, whereas the cart pushes the same page without one.
    expect(navigator.pages.at(-1)?.name).toBe('resume');
  });

  it('opens the cart with the choice stored; emptied there, the list reads as nothing chosen', async () => {
    const { actions, request, navigator } = setUp();
    await userEvent.click(card('Le Bal'));
    actions.length = 0;
    await userEvent.click(cartButton());
    expect(actionsOfType(actions, 'ResultShowsAction')).toEqual([
      { type: 'ResultShowsAction', shows: request.shows },
    ]);
    expect(navigator.pages.at(-1)?.name).toBe('show_cart');

    // Le Bal is the last entry, so its removal also closes the cart. The list beneath must then
    // reflect an edit made by another screen: card, badge and both buttons.
    await userEvent.click(screen.getByRole('button', { name: 'Retirer Le Bal' }));
    expect(navigator.pages).toHaveLength(1);
    expect(card('Le Bal')).not.toBeChecked();
    expect(badge()).toBeNull();
    expect(cartButton()).toHaveAttribute('aria-disabled', 'true');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('ShowListScreen without a readable show list', () => {
  it('shows the error in place of the list and asks the host again on request', async () => {
    const { state } = showState({ shows: [], chosen: [] });
    const { actions, store } = renderScreen(<ShowListScreen />, {
      state: state.copyWith({
        settings: { ...state.settings, error: { unkown: 'Une erreur est survenue.', retry: 'Réessayer' } },
      }),
    });
    await act(async () => store.dispatch(DataRetrieveUnreadableAction('shows')));
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue.');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Counted before the press, so the check holds however many requests opening the screen made.
    const asked = actionsOfType(actions, 'DataRetrieveShowsAction').length;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(actionsOfType(actions, 'DataRetrieveShowsAction')).toHaveLength(asked + 1);
  });
});
