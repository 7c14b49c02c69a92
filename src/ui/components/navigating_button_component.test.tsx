/*
 * Clicks the button on a rendered screen and watches its two effects: the callback, and the page
 * pushed on the navigator that `renderScreen` returns. Stub screens hold a line of text each, so
 * an opened page shows by its words. The last cases wrap the button in a small stateful screen,
 * since `disabled` and `hidden` have to change while it stays mounted.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { NavigatingButtonComponent } from './navigating_button_component';

const screens = { RulesScreen: () => <p>rules screen</p>, VisitResultScreen: () => <p>programme</p> };

describe('NavigatingButtonComponent', () => {
  it('runs its callback, then opens its route as a page of that name', async () => {
    const order: string[] = [];
    // The page count is read inside the callback: 1 means only "/" is there yet, where a push made
    // first would have given 2.
    const { navigator } = renderScreen(
      <NavigatingButtonComponent
        label="Continuer"
        route="rules"
        onPressed={(context) => order.push(`callback with ${context.navigator.pages.length} page`)}
      />,
      { screens },
    );

    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));

    expect(order).toEqual(['callback with 1 page']);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'rules']);
    expect(screen.getByText('rules screen')).toBeInTheDocument();
  });

  it('opens nothing without a route, but still runs its callback', async () => {
    const onPressed = vi.fn();
    const { navigator } = renderScreen(
      <NavigatingButtonComponent label="Go" route={null} onPressed={onPressed} />,
      { screens },
    );
    await userEvent.click(screen.getByRole('button', { name: 'GO' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(navigator.pages).toHaveLength(1);
  });

  // The type checker does the work here: the directive below becomes an error itself once the
  // route is accepted. The element is created but never rendered.
  it('takes only the route names of the wizard: a screen class name does not type-check', () => {
    // @ts-expect-error "VisitResultScreen" names a screen, not a route of the wizard
    expect(<NavigatingButtonComponent label="Go" route="VisitResultScreen" />).toBeTruthy();
  });

  /** A screen that holds the button back until a choice is made, drawing it from its own state. */
  function Gate({
    onPressed,
    hideUntilChosen = false,
  }: {
    onPressed?: () => void;
    hideUntilChosen?: boolean;
  }) {
    // Before the choice exactly one prop holds the button back: `disabled` by default, `hidden`
    // with `hideUntilChosen`. After it both are false.
    const [chosen, setChosen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setChosen(true)}>
          choose
        </button>
        <NavigatingButtonComponent
          label="Go"
          route="rules"
          onPressed={onPressed}
          disabled={!chosen && !hideUntilChosen}
          hidden={!chosen && hideUntilChosen}
        />
      </>
    );
  }

  it('is visible and inert while disabled, and works once the screen enables it', async () => {
    const onPressed = vi.fn();
    const { navigator } = renderScreen(<Gate onPressed={onPressed} />, { screens });
    const go = screen.getByRole('button', { name: 'GO' });
    expect(go).toBeVisible();
    expect(go).toHaveAttribute('aria-disabled', 'true');

    // `aria-disabled` does not stop a click as the native attribute would, so this one reaches the
    // handler and its early return is what gets tested.
    await userEvent.click(go);
    expect(onPressed).not.toHaveBeenCalled();
    expect(navigator.pages).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'choose' }));
    expect(go).not.toHaveAttribute('aria-disabled');
    await userEvent.click(go);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('stays out of sight while hidden', async () => {
    renderScreen(<Gate hideUntilChosen />, { screens });
    // Role queries skip what `visibility: hidden` takes from assistive technology, while the text
    // query still finds the button in the document.
    expect(screen.queryByRole('button', { name: 'GO' })).toBeNull();
    expect(screen.getByText('GO')).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'choose' }));
    expect(screen.getByRole('button', { name: 'GO' })).toBeVisible();
  });
});
