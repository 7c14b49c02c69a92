/*
 * Covers the wizard's entry screen and the launch screen, which share a background picture. Each
 * screen is rendered with recorded actions, and the tests compare what it shows with what it
 * dispatches. A return to the foreground is imitated by replacing the document's visibility getter
 * and firing the event by hand, so the getter has to be restored after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Day } from '../../../models/day';
import { Result } from '../../../models/result';
import { ResultState } from '../../../states/result_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { HomeScreen } from './home_screen';
import { LaunchScreen } from './launch_screen';

const texts = {
  homepage: {
    title_1: 'Bienvenue',
    title_2: 'au Valdorne',
    description: 'Préparez votre visite.',
    button: "C'est parti",
  },
  scan: { button: 'Scanner un programme' },
};

/**
 * The second day has no date, which shows that the refresh still asks for its restaurants, with an
 * empty string as the day.
 */
function twoDays() {
  const request = new Result({ days: [new Day({ date: '2025-07-14' }), new Day()] });
  return settingsState(texts).copyWith({ resultState: new ResultState(request) });
}

function setVisibility(state: DocumentVisibilityState) {
  // The property is read-only, so its getter is replaced. This has to come before the event,
  // because dispatchEvent runs the listeners synchronously and they read the property at once.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

// Puts the real visibility getter back; otherwise a mocked value would leak into the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('HomeScreen', () => {
  it('shows the welcome texts and logs its step once', () => {
    const { actions } = renderScreen(<HomeScreen />, { state: settingsState(texts) });
    expect(screen.getByRole('heading')).toHaveAccessibleName('BIENVENUE AU VALDORNE');
    expect(screen.getByText('Préparez votre visite.')).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveStyle({ backgroundImage: 'url("assets/background/home.png")' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Comparing the whole list checks both the step's value and that it was logged a single time.
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '1:accueil',
    ]);
  });

  it('opens the days screen from its start button', async () => {
    const { navigator } = renderScreen(<HomeScreen />, {
      state: settingsState(texts),
      screens: { DaysScreen: () => <p>days screen</p> },
    });
    await userEvent.click(screen.getByRole('button', { name: "C'EST PARTI" }));
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'days']);
  });

  it('asks the host to scan a code', async () => {
    const { actions } = renderScreen(<HomeScreen />, { state: settingsState(texts) });
    await userEvent.click(screen.getByRole('button', { name: 'SCANNER UN PROGRAMME' }));
    expect(actionsOfType(actions, 'NativeScanQRCodeAction')).toHaveLength(1);
  });

  it('reloads days, start places and each requested day’s restaurants when the app is back in the foreground', () => {
    const { actions } = renderScreen(<HomeScreen />, { state: twoDays() });
    // Drops what mounting dispatched, so that the lists below hold only what the visibility events
    // cause.
    actions.length = 0;

    act(() => setVisibility('hidden'));
    // The same event also fires on the way to the background, and must then request nothing.
    expect(actions).toEqual([]);

    act(() => setVisibility('visible'));
    // Two general requests come first, then one per day in request order; the index is the day's
    // position in the request.
    expect(actions).toEqual([
      { type: 'VisitDayAction' },
      { type: 'StartLocationAction' },
      { type: 'DayRestaurantAction', index: 0, day: '2025-07-14' },
      { type: 'DayRestaurantAction', index: 1, day: '' },
    ]);
  });

  it('stops listening once it is gone', () => {
    const { actions, unmount } = renderScreen(<HomeScreen />, { state: twoDays() });
    // If the listener survived the unmount, the event below would add four actions: days, start
    // places and one for each of the two days.
    unmount();
    actions.length = 0;
    setVisibility('visible');
    expect(actions).toEqual([]);
  });
});

describe('LaunchScreen', () => {
  it('shows a progress indicator over the home picture, with no header elements and no step', () => {
    const { actions } = renderScreen(<LaunchScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Looking for a button of whatever name also covers the back button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('main')).toHaveStyle({ backgroundImage: 'url("assets/background/home.png")' });
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction')).toEqual([]);
  });
});
