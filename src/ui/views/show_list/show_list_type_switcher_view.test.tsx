/*
 * Checks the show list's type switcher through what a visitor meets: tab names, focus and
 * selection. Each test renders it with a settings state that fixes the language and the host's
 * texts, then reads the tabs by role; the keyboard test also reads the store, to prove that a key
 * changes the state and not only the markup.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import { renderScreen, settingsState } from '../../../test/render_screen';
import { ShowListTypeSwitcherView } from './show_list_type_switcher_view';

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('ShowListTypeSwitcherView', () => {
  it.each([
    { lang: 'en_US', shown: ['Shows', 'Villages', 'Nature'] },
    { lang: 'fr_FR', shown: ['Spectacles', 'Villages', 'Nature'] },
  ] as const)('names its tabs in the language of the texts ($lang)', ({ lang, shown }) => {
    // `lang` is spread last so that it wins over any `lang` among the texts.
    renderScreen(<ShowListTypeSwitcherView />, { state: settingsState({ ...texts[lang], lang }) });
    expect(tabs()).toEqual(shown);
  });

  it.each([
    { lang: 'en_GB', shown: ['Shows', 'Bourgs', 'Nature'] },
    { lang: 'fr_CA', shown: ['Spectacles', 'Bourgs', 'Nature'] },
  ])("names a tab the host has no name for in the visitor's language ($lang)", ({ lang, shown }) => {
    // Only the villages tab gets a host text, so the other two names must come from the language.
    renderScreen(<ShowListTypeSwitcherView />, {
      state: settingsState({ lang, show: { 'tab.villages': 'Bourgs' } }),
    });
    expect(tabs()).toEqual(shown);
  });

  it('is one Tab stop whose arrow keys choose the next tab and take the focus to it', async () => {
    const { store } = renderScreen(<ShowListTypeSwitcherView />, {
      state: settingsState({ ...texts.fr_FR, lang: 'fr_FR' }),
    });
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(screen.getAllByRole('tab').map((each) => each.tabIndex)).toEqual([0, -1, -1]);
    // Key presses go to the focused element, so the chosen tab takes the focus first.
    tab('Spectacles').focus();
    // Left from the first of three tabs goes round to the last: (0 - 1 + 3) % 3 = 2.
    await userEvent.keyboard('{ArrowLeft}');
    expect(tab('Nature')).toHaveFocus();
    expect(tab('Nature')).toHaveAttribute('aria-selected', 'true');
    expect(store.getState().showListState.type.type).toBe('nature');
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Spectacles')).toHaveFocus();
    expect(store.getState().showListState.type.type).toBe('spectacles');
  });
});
