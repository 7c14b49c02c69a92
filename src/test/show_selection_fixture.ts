/*
 * Builds shows and an app state around them for tests. The request made from the chosen shows goes
 * into the result state, the park's list into the data state and the French texts into the
 * settings. The request is returned beside the state, so a test can compare with it directly.
 */
import { Day } from '../models/day';
import { Result } from '../models/result';
import { Show } from '../models/show';
import { ShowType } from '../models/show_type';
import { AppState } from '../states/app_state';
import { DataState } from '../states/data_state';
import { ResultState } from '../states/result_state';
import { settingsState } from './render_screen';

const texts = {
  lang: 'fr_FR',
  inevitably: {
    title_1: 'Vos',
    title_2: 'immanquables',
    description: 'Trois grands spectacles par jour.',
    button: 'Continuer',
    help: 'Aide.',
  },
  show: {
    title_1: 'Vos spectacles',
    title_2: 'et villages',
    description: 'Remplissez votre panier.',
    'button.cart': 'Mon panier',
    'button.continue': 'Continuer',
    help: 'Aide.',
  },
  cart: {
    title_1: 'Votre',
    title_2: 'panier',
    description: 'Rangez vos choix.',
    'button.add': 'Ajouter',
    'button.continue': 'Valider',
    help: 'Aide.',
  },
  visit: { 'companion.check': 'Vu' },
};

/** A show as the host lists it. */
export function show(pid: string, title: string, type: ShowType = ShowType.spectacles): Show {
  return new Show(pid, title, '30 min', `La description de ${title}.`, type);
}

/** A request of `dayCount` days holding `chosen`, the park listing `shows`, and the screens' texts. */
export function showState({
  shows,
  chosen = null,
  dayCount = 1,
}: {
  shows: Show[];
  chosen?: Show[] | null;
  dayCount?: number;
}): { state: AppState; request: Result } {
  // The day number follows a literal 0: a dayCount of 2 gives 2027-07-01 and 2027-07-02, and the
  // dates stay well formed up to 9.
  const days = Array.from({ length: dayCount }, (_, index) => new Day({ date: `2027-07-0${index + 1}` }));
  // Null reaches the request as null, not as an empty list.
  const request = new Result({ days, shows: chosen });
  const state = settingsState(texts, AppState.initial()).copyWith({
    resultState: new ResultState(request),
    dataState: DataState.initial().copyWith({ shows }),
  });
  return { state, request };
}
