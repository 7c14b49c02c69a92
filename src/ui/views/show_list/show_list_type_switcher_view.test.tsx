/*
 * Checks the tab names of the show list, with complete texts and with settings that name a single
 * tab. Each case renders the switcher with its own state and compares all the tabs at once, so
 * their order is checked too.
 */
import { screen } from '@testing-library/react';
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
    renderScreen(<ShowListTypeSwitcherView />, { state: settingsState({ ...texts[lang], lang }) });
    expect(tabs()).toEqual(shown);
  });

  // Only the villages tab is named in these settings, and that name must win in both languages;
  // the other two fall back to the module's texts, "Shows" for en_GB and "Spectacles" for fr_CA.
  it.each([
    { lang: 'en_GB', shown: ['Shows', 'Bourgs', 'Nature'] },
    { lang: 'fr_CA', shown: ['Spectacles', 'Bourgs', 'Nature'] },
  ])("names a tab the host has no name for in the visitor's language ($lang)", ({ lang, shown }) => {
    renderScreen(<ShowListTypeSwitcherView />, {
      state: settingsState({ lang, show: { 'tab.villages': 'Bourgs' } }),
    });
    expect(tabs()).toEqual(shown);
  });
});
