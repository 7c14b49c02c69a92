/*
 * Checks which language the module's own names come out in, on two levels: through a rendered
 * screen whose frame buttons are found by their accessible names, and directly through the
 * function that picks the language from the state. The screen tests also cover a language that
 * changes while the page is open.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NativeInitializeCompleteAction } from '../actions/native_actions';
import { Config } from '../models/config';
import { Result } from '../models/result';
import { AppState } from '../states/app_state';
import { ResultState } from '../states/result_state';
import { renderScreen, settingsState } from '../test/render_screen';
import { AbstractScreen } from './components/abstract_screen';
import { visitorLanguage } from './use_module_texts';

const texts = { days: { help: 'Choisissez un ou deux jours.' } };

/** A screen with a back and a help button, one page up from the first. */
function openFramedPage(state: AppState) {
  const Screen = () => <AbstractScreen helpSection="days" getContent={() => <p>content</p>} />;
  const view = renderScreen(<Screen />, { state, screens: { DaysScreen: Screen } });
  act(() => view.navigator.pushNamed('days'));
  return view;
}

/**
 * Fills in only the request's language; the settings stay those of the given state, so a case can
 * hold either source or both.
 */
const withRequestIn = (lang: string, state = AppState.initial()) =>
  state.copyWith({ resultState: new ResultState(new Result({ config: new Config(lang, 0) })) });

describe('useModuleTexts', () => {
  // Both separators are read, fr_FR and fr-CA, and a language other than French or English, here
  // de_DE, gets the English names.
  it.each([
    { lang: 'fr_FR', back: 'Retour', help: 'Aide' },
    { lang: 'fr-CA', back: 'Retour', help: 'Aide' },
    { lang: 'en_GB', back: 'Back', help: 'Help' },
    { lang: 'de_DE', back: 'Back', help: 'Help' },
  ])('names the frame buttons in $lang', ({ lang, back, help }) => {
    openFramedPage(settingsState({ ...texts, lang }));
    expect(screen.getByRole('button', { name: back })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: help })).toBeInTheDocument();
  });

  it('renames them when the host restarts the module in another language', async () => {
    const { store } = openFramedPage(settingsState({ ...texts, lang: 'fr_FR' }));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
    // The async act lets the redraw that follows the dispatch finish before the new name is looked
    // up on the same mounted page.
    await act(async () => store.dispatch(NativeInitializeCompleteAction({ ...texts, lang: 'en_US' })));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('visitorLanguage', () => {
  // When both sources are present, fr_FR from the texts wins over en_US from the request.
  it.each([
    {
      case: 'the language of the texts first',
      state: withRequestIn('en_US', settingsState({ lang: 'fr_FR' })),
      lang: 'fr_FR',
    },
    { case: "the request's before the texts arrive", state: withRequestIn('fr_CA'), lang: 'fr_CA' },
    { case: "the phone's without either", state: AppState.initial(), lang: navigator.language },
  ])('takes $case', ({ state, lang }) => {
    expect(visitorLanguage(state)).toBe(lang);
  });
});
