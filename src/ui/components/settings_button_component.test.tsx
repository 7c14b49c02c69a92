/*
 * Renders the settings button alone, with a stub standing for the settings screen, and clicks it
 * once. The click has to show the stub, leave a second page on the navigator and record a single
 * analytics event.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { actionsOfType, renderScreen } from '../../test/render_screen';
import { SettingsButtonComponent } from './settings_button_component';

describe('SettingsButtonComponent', () => {
  it('opens the settings as an unnamed page, then logs the click', async () => {
    const { navigator, actions } = renderScreen(<SettingsButtonComponent />, {
      screens: { VisitSettingsScreen: () => <p>settings screen</p> },
    });

    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));

    expect(screen.getByText('settings screen')).toBeVisible();
    // The root page is named `/`; the pushed page has null for a name.
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', null]);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Clic paramètre', value: 'Paramètre' },
    ]);
  });
});
