/*
 * Renders the programme screen on a prepared state and moves it along by store actions and user
 * input. Beyond the texts and the logged step, the tests are mostly about reach: which parts are
 * inert while the share panel is open, what Tab meets first, and where the focus goes when the
 * panel closes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  VisitResultShareIncitementCloseAction,
  VisitResultShareIncitementShowAction,
  VisitResultTimeChangeAction,
} from '../../../actions/visit_result_actions';
import { actionsOfType, renderScreen } from '../../../test/render_screen';
import { at, grandFinal, programmeState, saturday, sunday } from '../../../test/visit_result_test_programme';
import { VisitResultScreen } from './visit_result_screen';

describe('VisitResultScreen', () => {
  it('shows the programme under its title and logs its step once', async () => {
    const { actions, store } = renderScreen(<VisitResultScreen />, {
      state: programmeState({ days: [saturday, sunday] }),
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('MA VISITE');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText('ARRIVÉE AU PARC')).toBeInTheDocument();
    await act(async () => {
      // Changes the store after the first render; the step logged on opening must not be logged
      // again.
      store.dispatch(VisitResultTimeChangeAction(false, at('09:40'), grandFinal, null, null));
    });
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '8:Ma visite',
    ]);
  });

  it('opens the settings and the programme’s help from the top bar', async () => {
    const { navigator } = renderScreen(<VisitResultScreen />, {
      state: programmeState(),
      screens: { VisitSettingsScreen: () => <p>settings</p> },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Aide' }));
    expect(screen.getByText('Touchez une étape pour en voir le détail.')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Touchez une étape pour en voir le détail.'));
    await userEvent.click(screen.getByRole('button', { name: 'Paramètres' }));
    // The settings page lies over the programme, which is still there below it: two pages, not
    // one.
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByText('settings')).toBeInTheDocument();
  });

  it('keeps the programme out of reach while the share panel dims it, and its top bar in reach', async () => {
    const { store } = renderScreen(<VisitResultScreen />, { state: programmeState() });
    // Gives the state of the Settings button, then of the first day tab. Role queries still find
    // elements under inert, so the attribute is looked for on the element and its ancestors,
    // afresh at each call.
    const covered = () =>
      [screen.getByRole('button', { name: 'Paramètres' }), screen.getAllByRole('tab')[0]].map(
        (element) => element.closest('[inert]') !== null,
      );
    expect(covered()).toEqual([false, false]);
    await act(async () => store.dispatch(VisitResultShareIncitementShowAction()));
    // Settings is in the header, outside the covered block, so only the tab becomes inert.
    expect(covered()).toEqual([false, true]);
    // The focus is in the panel, which stays within reach.
    expect(document.activeElement?.tagName).toBe('SECTION');
    // The panel is a sibling of the covered block. Placed inside it, the panel would be inert
    // along with the programme and could not hold the focus.
    expect(document.activeElement?.closest('[inert]')).toBeNull();
    await act(async () => store.dispatch(VisitResultShareIncitementCloseAction()));
    expect(covered()).toEqual([false, false]);
  });

  it('puts the day tabs, drawn above the steps, before them in reading and Tab order', async () => {
    renderScreen(<VisitResultScreen />, { state: programmeState({ days: [saturday, sunday] }) });
    const [shown] = screen.getAllByRole('tab');
    const firstStep = screen.getByText('ARRIVÉE AU PARC');
    // The result is a bit mask; the FOLLOWING bit is set when the step comes after the tab in the
    // document.
    expect(shown.compareDocumentPosition(firstStep) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Help is the last button of the top bar, so a single Tab from it must land on the first
    // control of the body.
    screen.getByRole('button', { name: 'Aide' }).focus();
    await userEvent.tab();
    expect(shown).toHaveFocus();
  });

  // Both ways of closing must end with the same focus, so they share one test body.
  it.each([
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    { way: 'its close button', close: () => userEvent.click(screen.getByRole('button', { name: 'Fermer' })) },
  ])(
    'gives the focus to Settings once the share invitation that showed by itself closes on $way',
    async ({ close }) => {
      const { store } = renderScreen(<VisitResultScreen />, { state: programmeState() });
      // The panel opens by a store action, with no button clicked before it, so there is no opener
      // to give the focus back to.
      await act(async () => store.dispatch(VisitResultShareIncitementShowAction()));
      await close();
      // Lets an animation frame pass, so that a focus move made in that frame is done before the
      // check.
      await act(async () => new Promise(requestAnimationFrame));
      expect(screen.getByRole('button', { name: 'Paramètres' })).toHaveFocus();
    },
  );

  it('keeps the simulation controls out of reach: hidden, with the clock as --:--', () => {
    renderScreen(<VisitResultScreen />, { state: programmeState() });
    // Role queries skip what aria-hidden covers, so null here means out of reach for assistive
    // technology, not necessarily absent from the page.
    expect(screen.queryByRole('button', { name: /play|pause|restart/i })).toBeNull();
    // Text queries do not skip hidden elements, so the clock is found. Its hidden ancestor must be
    // inert as well, since aria-hidden alone would leave the buttons reachable by Tab.
    expect(screen.getByText('--:--', { selector: 'span' }).closest('[aria-hidden]')).toHaveAttribute('inert');
  });
});
