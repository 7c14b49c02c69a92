/*
 * Supplies French texts, places, restaurants and days for screen tests, with helpers that work the
 * dropdowns. `choose` and `offered` click a dropdown and then read the picker's content from the
 * recorded actions, so the `actions` array must be the one that the given store's recorder fills.
 * Both end by dispatching the hide action, which leaves the picker closed for the next call.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomSheetListHideAction } from '../actions/bottom_sheet_list_actions';
import type { AppAction } from '../actions/app_action';
import { Day } from '../models/day';
import { Restaurant } from '../models/restaurant';
import { RestaurantHour } from '../models/restaurant_hour';
import { Result } from '../models/result';
import { StartLocation } from '../models/start_location';
import type { AppStore } from '../store/create_app_store';
import { ResultState } from '../states/result_state';
import { StartLocationState } from '../states/start_location_state';
import { actionsOfType, settingsState } from './render_screen';

export const resumeTexts = {
  lang: 'fr_FR',
  resume: {
    title_1: 'Votre',
    title_2: 'venue',
    start: 'Point de départ',
    schedule: 'Horaires',
    add_restaurant: 'Réserver un restaurant',
    add_pass_emotion: 'Ajouter le pass émotion',
    pass_emotion: 'Pass émotion',
    button: 'Continuer',
    add_restaurant_choice: 'Choisir un restaurant',
    lunch: 'Déjeuner',
    diner: 'Dîner',
  },
};

export const mainGate = new StartLocation('gate', 'Entrée principale', '46.88', '-0.93', false);
export const hotel = new StartLocation('hotel', 'Hôtel des Remparts', '46.89', '-0.92', true);

/** A park day as the host sends it, 09:30 to 11:00 unless told otherwise. */
export function parkDay(date: string, opening: string | null = '0930', closed: string | null = '1100'): Day {
  return Day.fromRecord({ date, open: true, local: 'fr_FR', opening_hour: opening, closed_hour: closed });
}

export const placeholder = new Restaurant('', 'Choisir un restaurant');
/**
 * Open from 11:30 to 12:30, wholly after the 11:00 close of a default `parkDay`; a day meant to
 * include this slot needs a later closing hour.
 */
export const tavern = new Restaurant('tavern', 'La Taverne', [new RestaurantHour('1130', '1230')]);
export const inn = new Restaurant('inn', 'Le Relais', [new RestaurantHour('1915', '2000')]);
/** Serves lunch and dinner. */
export const brasserie = new Restaurant('brasserie', 'La Brasserie', [
  new RestaurantHour('1130', '1400'),
  new RestaurantHour('1830', '2100'),
]);

/** The state of a planned visit of these days, with the start places loaded. */
export function resumeState(
  days: Day[],
  {
    sleepAtHotel = false,
    locations = [mainGate, hotel],
  }: { sleepAtHotel?: boolean; locations?: StartLocation[] } = {},
) {
  return settingsState(resumeTexts).copyWith({
    resultState: new ResultState(new Result({ days, sleepAtHotel })),
    startLocationState: new StartLocationState(locations),
  });
}

/** Opens the dropdown named `name` and confirms the entry `key` in the shared picker. */
export async function choose(store: AppStore, actions: AppAction[], name: string | RegExp, key: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  // Earlier openings stay in the array, so only the last show action belongs to this click.
  const picker = actionsOfType(actions, 'BottomSheetListShowAction').at(-1);
  const label = picker?.items.get(key);
  // Fails here with the key and name when nothing opened or the key is not on offer, rather than
  // in a later assertion.
  if (picker === undefined || label === undefined)
    throw new Error(`No entry ${key} offered by ${String(name)}`);
  act(() => {
    // Calls the callback carried by the action, as confirming would, and does so before the picker
    // is hidden.
    picker.onSelected?.({ key, label });
    store.dispatch(BottomSheetListHideAction());
  });
}

/** The keys the dropdown named `name` offers, in order. */
export async function offered(
  store: AppStore,
  actions: AppAction[],
  name: string | RegExp,
): Promise<string[]> {
  await userEvent.click(screen.getByRole('button', { name }));
  const picker = actionsOfType(actions, 'BottomSheetListShowAction').at(-1);
  act(() => {
    // Hides without calling `onSelected`, so looking at the entries makes no choice.
    store.dispatch(BottomSheetListHideAction());
  });
  // A Map yields its keys in insertion order. If no picker was ever shown the result is an empty
  // list, where `choose` would throw.
  return [...(picker?.items.keys() ?? [])];
}
