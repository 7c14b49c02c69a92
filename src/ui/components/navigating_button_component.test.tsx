/*
 * Drives the button inside a rendered screen and reads the navigator's page stack to see what a
 * press opened. The cases cover the order of callback and navigation, a press without a route, the
 * route type, and the disabled and hidden states that a parent changes through the ref.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { NavigatingButtonComponent } from './navigating_button_component';
import type { NavigatingButtonHandle } from './navigating_button_component';

const screens = { RulesScreen: () => <p>rules screen</p>, VisitResultScreen: () => <p>programme</p> };

describe('NavigatingButtonComponent', () => {
  it('runs its callback, then opens its route as a page of that name', async () => {
    // The callback writes down how many pages exist when it runs. One page means that the route
    // had not been pushed yet; after the press there are two.
    const order: string[] = [];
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

  it('takes only the route names of the wizard: a screen class name does not type-check', () => {
    // @ts-expect-error "VisitResultScreen" names a screen, not a route of the wizard
    expect(<NavigatingButtonComponent label="Go" route="VisitResultScreen" />).toBeTruthy();
  });

  it('is visible and inert while disabled, and works once enabled', async () => {
    const onPressed = vi.fn();
    const ref = createRef<NavigatingButtonHandle>();
    const { navigator } = renderScreen(
      <NavigatingButtonComponent
        ref={ref}
        label="Go"
        route="rules"
        onPressed={onPressed}
        initiallyDisabled
      />,
      { screens },
    );
    const button = screen.getByRole('button', { name: 'GO' });
    expect(button).toBeVisible();
    // The button carries aria-disabled and not the disabled attribute, so the click below does
    // reach its handler, which must return before both the callback and the navigation.
    expect(button).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(navigator.pages).toHaveLength(1);

    // The handle sets React state from outside an event handler, hence act around each call.
    act(() => ref.current?.toggleButton(true));
    expect(button).not.toHaveAttribute('aria-disabled');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Goes back to the button's own page first; the count of one call must then hold after the
    // button is disabled again.
    act(() => navigator.pop());
    act(() => ref.current?.toggleButton(false));
    expect(button).toBeVisible();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('stays out of sight until it is displayed', () => {
    const ref = createRef<NavigatingButtonHandle>();
    renderScreen(<NavigatingButtonComponent ref={ref} label="Go" route="rules" initiallyHidden />, {
      screens,
    });
    // Hidden visibility takes the button out of the accessibility tree, so the role query finds
    // nothing, while its text stays in the document and is found by the next query.
    expect(screen.queryByRole('button', { name: 'GO' })).toBeNull();
    expect(screen.getByText('GO')).not.toBeVisible();

    act(() => ref.current?.displayButton());
    expect(screen.getByRole('button', { name: 'GO' })).toBeVisible();
  });
});
