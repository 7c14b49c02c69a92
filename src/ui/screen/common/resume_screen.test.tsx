/*
 * Drives the resume screen from days built by the shared test records and checks what it asks of
 * the host, what it logs and what it leaves in the request. Actions are read from the list
 * recorded by renderScreen, while the days are plain objects that the screen fills in place, so
 * some checks look at the day itself or at the request's JSON. The later tests cover data that
 * arrives late, cannot be read or is malformed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DataRetrieveUnreadableAction } from '../../../actions/data_actions';
import { StartLocationCompleteAction } from '../../../actions/start_location_actions';
import { fillRestaurants } from '../../../edits/request_edits';
import { Day } from '../../../models/day';
import { Meal } from '../../../models/meal';
import { StartLocation } from '../../../models/start_location';
import { actionsOfType, renderScreen } from '../../../test/render_screen';
import {
  hotel,
  inn,
  mainGate,
  parkDay,
  placeholder,
  resumeState,
  tavern,
} from '../../../test/accordion_test_records';
import { ResumeScreen } from './resume_screen';

/**
 * Each day is a level 2 heading with a button inside it; the button carries both the day's title
 * and its aria-expanded state.
 */
const panels = () =>
  screen.getAllByRole('heading', { level: 2 }).map((heading) => within(heading).getByRole('button'));
const continueButton = () => screen.getByRole('button', { name: 'CONTINUER' });

function renderResume(days: Day[], options: Parameters<typeof resumeState>[1] = {}) {
  return renderScreen(<ResumeScreen />, {
    state: resumeState(days, options),
    screens: { GuideScreen: () => <p>guide screen</p> },
  });
}

describe('ResumeScreen', () => {
  it('asks for the start places and each day’s restaurants, and opens on the first day', () => {
    const { actions } = renderResume([parkDay('2024-06-01'), parkDay('2024-06-02')]);
    // The step event is filtered out and checked on its own below, so this list fixes the order of
    // the host requests alone: start places first, then one restaurant request per day with its
    // index.
    expect(actions.filter((action) => action.type !== 'NativeLogAnalyticsEventStepAction')).toEqual([
      { type: 'StartLocationAction' },
      { type: 'DayRestaurantAction', index: 0, day: '2024-06-01' },
      { type: 'DayRestaurantAction', index: 1, day: '2024-06-02' },
    ]);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '6:Choix du point de départ et des horaires',
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName('VOTRE VENUE');
    expect(screen.getByRole('main')).toHaveStyle({ backgroundColor: '#00202C' });
    expect(panels().map((panel) => [panel.textContent, panel.getAttribute('aria-expanded')])).toEqual([
      ['SAMEDI 01 JUIN', 'true'],
      ['DIMANCHE 02 JUIN', 'false'],
    ]);
  });

  it('logs each day’s choices in order, then opens the guide screen with the days filled in', async () => {
    const first = parkDay('2024-06-01');
    first.restaurants = [placeholder, tavern, inn];
    first.lunch = new Meal(true, 'tavern', '1200');
    // A booking at a restaurant the day no longer offers is not reported.
    first.diner = new Meal(true, 'closed-for-works', '1930');
    const second = parkDay('2024-06-02', '1000', '1800');
    // A start place without a name: this day is expected to log its hours but no place.
    second.startLocation = new StartLocation('unnamed', null, null, null, null);
    const { actions, navigator, store } = renderResume([first, second], { sleepAtHotel: true });

    // Drops what opening the screen dispatched, so only the press on the button is examined.
    actions.length = 0;
    await userEvent.click(continueButton());
    // The first day gives four events: place, start, end, and its lunch restaurant by name instead
    // of its id 'tavern'. The second gives only start and end, which makes six in all.
    expect(
      actionsOfType(actions, 'NativeLogAnalyticsEventAction').map(({ name, value }) => [name, value]),
    ).toEqual([
      ['choix de programme', 'Hôtel des Remparts'],
      ["choix de l'heure de début", '0930'],
      ["choix de l'heure de fin", '1100'],
      ['restaurant reservé', 'La Taverne'],
      ["choix de l'heure de début", '1000'],
      ["choix de l'heure de fin", '1800'],
    ]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'guide']);

    // Only the first day is taken. Its dinner at 'closed-for-works' is still in the request
    // although it was not logged: the missing restaurant affects the report, not the booking.
    const [day] = store.getState().resultState.request.toJson().days;
    expect(day).toMatchObject({
      start_place: hotel.toJson(),
      start_hour: '0930',
      end_hour: '1100',
      lunch: { reservation: true, restaurant: 'tavern', hour: '1200' },
      diner: { reservation: true, restaurant: 'closed-for-works', hour: '1930' },
      pass_emotion: false,
    });
  });

  it('shows start places and restaurants that arrive after it opened', async () => {
    const day = parkDay('2024-06-01');
    const { store } = renderResume([day], { locations: [] });
    expect(screen.queryByRole('button', { name: /^Point de départ/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'RÉSERVER UN RESTAURANT' }));
    // The reservation part is open, but a day without restaurants offers neither a meal nor an
    // hour to choose.
    expect(screen.queryByRole('button', { name: /^Déjeuner|^Heure du déjeuner/ })).toBeNull();

    await act(async () => {
      store.dispatch(StartLocationCompleteAction([mainGate, hotel]));
    });
    expect(screen.getByRole('button', { name: /^Point de départ/ })).toHaveTextContent('ENTRÉE PRINCIPALE');

    // The host's restaurants land in the day itself, without an action: an edit through the store.
    act(() =>
      store.edit(() =>
        fillRestaurants(store.getState().resultState.request, '2024-06-01', [placeholder, tavern]),
      ),
    );
    expect(screen.getByRole('button', { name: /^Déjeuner:/ })).toHaveTextContent('CHOISIR UN RESTAURANT');
    // Compared by identity: the day received the very object from the action, the first in the
    // list, without the visitor choosing it.
    expect(day.startLocation).toBe(mainGate);
  });

  it('says so instead of its days when no start place can be read, and asks the host again', async () => {
    const { store, actions } = renderResume([parkDay('2024-06-01')], { locations: [] });
    await act(async () => {
      store.dispatch(DataRetrieveUnreadableAction('startLocations'));
    });
    const alert = screen.getByRole('alert');
    expect(screen.queryByRole('button', { name: 'CONTINUER' })).toBeNull();

    await userEvent.click(within(alert).getByRole('button'));
    // One request came from opening the screen and the second from the button in the alert.
    expect(actionsOfType(actions, 'StartLocationAction')).toHaveLength(2);
    // The alert goes as soon as the host is asked again, before any answer has arrived.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      store.dispatch(StartLocationCompleteAction([mainGate]));
    });
    expect(screen.getByRole('button', { name: /^Point de départ/ })).toHaveTextContent('ENTRÉE PRINCIPALE');
  });

  it('stays usable with days the host described badly', async () => {
    // A day as its constructor leaves it, with no date; it still gets a panel and a restaurant
    // request, with an empty string as its day.
    const undated = new Day();
    // An hour that cannot be parsed and an empty one, to show that the screen neither throws on
    // them nor corrects them.
    const odd = parkDay('2024-06-02', '25h', '');
    const { actions, navigator } = renderResume([undated, odd], { locations: [] });
    expect(actionsOfType(actions, 'DayRestaurantAction').map((action) => action.day)).toEqual([
      '',
      '2024-06-02',
    ]);
    expect(panels()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Arrivée/ })).toBeNull();

    actions.length = 0;
    await userEvent.click(continueButton());
    // Two values per day, start and end: both empty for the undated day, then '25h' and an empty
    // end. No place is logged because the list of locations is empty.
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction').map(({ value }) => value)).toEqual([
      '',
      '',
      '25h',
      '',
    ]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'guide']);
  });
});
