/*
 * Checks the row of day tabs against programmes of one day, two days and none. Labels, selection
 * and focus are read from the tabs, and a switch is recognised by the action it dispatches, which
 * carries the day chosen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { actionsOfType, renderScreen } from '../../../test/render_screen';
import { VisitResultDaySwitcherView } from './visit_result_day_switcher_view';
import { programmeState, saturday, sunday } from '../../../test/visit_result_test_programme';

describe('VisitResultDaySwitcherView', () => {
  it('names the single day in full and switches nothing when it is tapped', async () => {
    const { actions } = renderScreen(<VisitResultDaySwitcherView />, { state: programmeState() });
    // Throws if there is more than one tab, so it also proves that the day stands alone.
    const tab = screen.getByRole('tab');
    expect(tab).toHaveTextContent('SAMEDI 14 JUIN');
    expect(tab).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab);
    expect(actionsOfType(actions, 'VisitResultDaySwitchAction')).toEqual([]);
  });

  it('names two days briefly, marks the shown one and switches to the other', async () => {
    const { actions } = renderScreen(<VisitResultDaySwitcherView />, {
      state: programmeState({ days: [saturday, sunday], day: saturday }),
    });
    const tabs = screen.getAllByRole('tab');
    // With two days the names are shortened: "SAM." here, against "SAMEDI" for a single day.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['SAM. 14 JUIN', 'DIM. 15 JUIN']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    await userEvent.click(tabs[1]);
    expect(actionsOfType(actions, 'VisitResultDaySwitchAction')).toEqual([
      { type: 'VisitResultDaySwitchAction', day: sunday },
    ]);
  });

  it('is one Tab stop whose arrow keys switch to the other day and take the focus to it', async () => {
    const { actions } = renderScreen(<VisitResultDaySwitcherView />, {
      state: programmeState({ days: [saturday, sunday], day: saturday }),
    });
    const tabs = screen.getAllByRole('tab');
    // The selected tab alone is in the Tab order; the other has -1 and is reached with the arrows.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1]);
    tabs[0].focus();
    await userEvent.keyboard('{ArrowRight}');
    // The element looked up before the key press must hold the focus, so the switch has to keep
    // the same tab in the document.
    expect(tabs[1]).toHaveFocus();
    expect(actionsOfType(actions, 'VisitResultDaySwitchAction')).toEqual([
      { type: 'VisitResultDaySwitchAction', day: sunday },
    ]);
  });

  it('shows no cell without a programme', () => {
    // Both the list and the shown day are emptied, so no tab can come from either.
    renderScreen(<VisitResultDaySwitcherView />, { state: programmeState({ days: [], day: null }) });
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
