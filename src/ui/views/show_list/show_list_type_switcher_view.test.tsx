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

  it('shows the type itself when the host has no name for a tab', () => {
    renderScreen(<ShowListTypeSwitcherView />, {
      state: settingsState({ show: { 'tab.villages': 'Bourgs' } }),
    });
    expect(tabs()).toEqual(['Spectacles', 'Bourgs', 'Nature']);
  });
});
