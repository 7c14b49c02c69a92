/*
 * Runs the confirm dialog on a rendered navigator whose first page shows "programme". The dialog
 * is opened inside act and its promise kept, a button is clicked, then the promise's value and the
 * pages left are compared. Cancel and submit differ in both: the value tells how the dialog went,
 * the page names what went with it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import { renderScreen } from '../../../test/render_screen';
import { showVisitUpdateConfirmDialog } from './visit_update_confirm_dialog';

const settings = texts.fr_FR;

function openDialog() {
  const view = renderScreen(<p>programme</p>, {
    screens: { UnmissableShowsScreen: () => <p>shows</p> },
  });
  // TypeScript does not follow the assignment made in the closure below, so the variable needs a
  // value first.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = showVisitUpdateConfirmDialog(view.navigator, settings, {
      screen: 'UnmissableShowsScreen',
      name: null,
    });
  });
  return { ...view, answer };
}

describe('showVisitUpdateConfirmDialog', () => {
  it('answers false on cancel and leaves the programme in place', async () => {
    const { answer, navigator } = openDialog();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(settings.settings['confirm.text'], {
      normalizeWhitespace: false,
    });
    await userEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    await expect(answer).resolves.toBe(false);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/']);
    expect(screen.getByText('programme')).toBeVisible();
  });

  it('puts the page of its route right above the programme on submit, closing itself with it', async () => {
    const view = renderScreen(<p>programme</p>, {
      screens: { UnmissableShowsScreen: () => <p>shows</p>, VisitSettingsScreen: () => <p>settings</p> },
    });
    // Puts a page between the programme and the dialog, so that submit has both to remove; void
    // keeps act from receiving a promise to wait for.
    act(() => void view.navigator.pushScreen('VisitSettingsScreen'));
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showVisitUpdateConfirmDialog(view.navigator, settings, {
        screen: 'UnmissableShowsScreen',
        name: null,
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));
    // Null, not false: the dialog went without the value that cancel pops.
    await expect(answer).resolves.toBeNull();
    expect(view.navigator.pages.map((page) => page.name)).toEqual(['/', null]);
    expect(screen.getByText('shows')).toBeVisible();
    expect(screen.queryByText('settings')).toBeNull();
    act(() => view.navigator.pop());
    expect(screen.getByText('programme')).toBeVisible();
  });
});
