/*
 * Tests how a dialog opened with showDialog behaves on a mounted Navigator: what stays visible,
 * where the focus goes, and what its promise resolves with. Cases mount a navigator with one home
 * page, take its controller from the key, and open the dialog inside act so that React has
 * rendered it before the queries run. The promise settles when the dialog closes, so it is awaited
 * after the closing action.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, useNavigator } from './navigator';
import type { NavigatorController } from './navigator_controller';
import { GlobalNavigatorKey } from './navigator_key';
import { showDialog } from './navigator_dialog';

function Answer() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(true)}>
      yes
    </button>
  );
}

function setUp() {
  const key = new GlobalNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{}} home={<p>under the dialog</p>} />);
  // The cast drops the null that the key holds until a navigator is mounted; render has mounted it
  // by now.
  return key.currentState as NavigatorController;
}

describe('showDialog', () => {
  it('shows the page below, out of reach, and resolves with the value it pops with', async () => {
    const navigator = setUp();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(navigator, <Answer />, { label: 'Confirm' });
    });
    expect(screen.getByRole('alertdialog', { name: 'Confirm' })).toHaveFocus();
    expect(screen.getByText('under the dialog')).toBeVisible();
    // Visible to the eye, yet hidden from assistive technology through an ancestor marked
    // aria-hidden.
    expect(screen.getByText('under the dialog').closest('[aria-hidden="true"]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    { way: 'a tap beside it', close: (barrier: HTMLElement) => userEvent.click(barrier) },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('closes with null on $way, unless it may not be dismissed', async ({ close }) => {
    const navigator = setUp();
    let answer!: Promise<unknown>;
    // The void keeps act from receiving the promise, which it would otherwise wait on while the
    // dialog is still open.
    act(() => void showDialog(navigator, <Answer />, { barrierDismissible: false }));
    const fixed = screen.getByRole('alertdialog');
    // The dialog's parent is the barrier; a click on the dialog itself stops there and never
    // reaches the barrier's handler. The Escape case ignores this argument.
    await close(fixed.parentElement as HTMLElement);
    expect(fixed).toBeInTheDocument();
    // A pop from code still works, and it leaves a single alertdialog for the next query to find.
    act(() => navigator.pop());

    act(() => {
      answer = showDialog(navigator, <Answer />);
    });
    await close(screen.getByRole('alertdialog').parentElement as HTMLElement);
    await expect(answer).resolves.toBeNull();
    expect(navigator.pages).toHaveLength(1);
  });

  it('closes on Escape once Tab has taken the focus past it, but not while a layer lies over it', async () => {
    const navigator = setUp();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(navigator, <Answer />);
    });
    // With nothing focused, the key event targets the body, which the dialog's handler accepts as
    // its own.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.body).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeNull();

    act(() => void showDialog(navigator, <Answer />));
    act(() => void navigator.insertOverlay(<button type="button">over the dialog</button>));
    // Escape now targets a button outside the barrier, so the dialog must stay.
    screen.getByRole('button', { name: 'over the dialog' }).focus();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { hidden: true })).toBeInTheDocument();
    // The home page and the dialog; the overlay does not count as a page.
    expect(navigator.pages).toHaveLength(2);
  });
});
