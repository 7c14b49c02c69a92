/*
 * Draws the screen frame inside a real navigator and checks what the visitor meets: back slot,
 * title, help, content, and their order and focus. `renderScreen` supplies the store that records
 * actions, so analytics are checked through the actions sent, and the navigator, used to put pages
 * above the first. Layout is not computed in the test DOM, so the header tests read inline styles,
 * and the scrolling tests supply positions and scroll offsets by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { actionsOfType, renderScreen, settingsState } from '../../test/render_screen';
import { AbstractScreen } from './abstract_screen';
import type { AbstractScreenSettings } from './abstract_screen';

/**
 * `days` has a help text and `rules` has none, which decides whether the help button appears. The
 * close text is 'Fermer', but the button is looked up as 'FERMER', the way it is drawn.
 */
const state = settingsState({
  days: { help: 'Choisissez un ou deux jours.' },
  rules: { title_1: 'Les règles' },
  help: { close: 'Fermer' },
});

/**
 * A minimal screen whose title comes from the settings handed to the builder, so a heading in a
 * test also shows that the settings arrived.
 */
function Screen(props: AbstractScreenSettings) {
  return (
    <AbstractScreen
      {...props}
      getTitle={(settings) => <h1>{String((settings.rules as Record<string, string>).title_1)}</h1>}
      getContent={() => <p>content</p>}
    />
  );
}

describe('AbstractScreen', () => {
  it('keeps an empty back slot on the first page and a back button on the pages above it', async () => {
    // The same component serves as first page and as pushed page, so only its place in the
    // navigator can account for the back button. The name 'days' opens the route registered as
    // `DaysScreen`.
    const { navigator } = renderScreen(<Screen />, { state, screens: { DaysScreen: () => <Screen /> } });
    expect(screen.getByTestId('back-slot')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => navigator.pushNamed('days'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    // Two pages before the click, one after it: Back removed the pushed page.
    expect(navigator.pages).toHaveLength(1);
  });

  it('puts the back button, the title and the help before the content, in reading and Tab order', async () => {
    const { navigator } = renderScreen(<p>home</p>, {
      state,
      screens: {
        DaysScreen: () => (
          <AbstractScreen
            helpSection="days"
            getTitle={() => <h1>Les règles</h1>}
            getContent={() => <button type="button">content</button>}
          />
        ),
      },
    });
    // The screen is pushed over a plain page because the first page has an empty slot where the
    // back button would be.
    act(() => navigator.pushNamed('days'));
    const order = [
      screen.getByRole('button', { name: 'Back' }),
      screen.getByRole('heading', { name: 'Les règles' }),
      screen.getByRole('button', { name: 'Help' }),
      screen.getByRole('button', { name: 'content' }),
    ];
    // `slice(1)` shifts the indexes by one, so `order[index]` is the element just before
    // `element`: for the title, index 0 is the back button.
    order.slice(1).forEach((element, index) => {
      // The result is a bit mask, so the flag is tested with `&`; it is set when `element` comes
      // later in the document.
      expect(order[index].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });

    // The heading is left out, as it takes no focus. The first Tab starts from the document, so it
    // must land on Back.
    for (const name of ['Back', 'Help', 'content']) {
      await userEvent.tab();
      expect(screen.getByRole('button', { name })).toHaveFocus();
    }
  });

  it('has no back slot at all when the screen asks for none', () => {
    renderScreen(<Screen showBackButton={false} />, { state });
    expect(screen.queryByTestId('back-slot')).toBeNull();
  });

  it('shows the help of its section over every page, and closes it', async () => {
    const { actions } = renderScreen(<Screen helpSection="days" />, { state });

    await userEvent.click(screen.getByRole('button', { name: 'Help' }));

    // Exactly one event, sent by opening the help and before it is closed.
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: "clic bouton d'aide", value: '' },
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Choisissez un ou deux jours.' });
    // Queries by role skip elements hidden from assistive technology, so under the open dialog the
    // title must be out of its reach. It is found again once the dialog is closed.
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'FERMER' }));
    expect(dialog).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Les règles' })).toBeInTheDocument();
  });

  it.each([
    { way: 'a tap anywhere', close: () => userEvent.click(screen.getByText('Choisissez un ou deux jours.')) },
    { way: 'Escape on its button', close: () => userEvent.keyboard('{Escape}') },
    {
      way: 'Escape once Tab has taken the focus past its button',
      close: async () => {
        // Puts the focus back on the body, so the key press no longer starts from the close
        // button: a listener on that button alone would miss it.
        act(() => (document.activeElement as HTMLElement).blur());
        await userEvent.keyboard('{Escape}');
      },
    },
  ])('closes the help with $way and gives the focus back to the help button', async ({ close }) => {
    renderScreen(<Screen helpSection="days" />, { state });
    // Kept from before the dialog opens, so the last check is about this same element and not one
    // drawn in its place.
    const help = screen.getByRole('button', { name: 'Help' });
    await userEvent.click(help);
    // Opening moves the focus to the close button; the plain Escape case relies on this, as it
    // presses the key wherever the focus is.
    expect(screen.getByRole('button', { name: 'FERMER' })).toHaveFocus();
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The test setup refuses focus to anything inside an `inert` element, so this holds only if
    // the button is outside one by the time it is focused.
    expect(help).toHaveFocus();
  });

  it('shows no help button for a section without help text', () => {
    renderScreen(<Screen helpSection="rules" />, { state });
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
  });

  it('logs its step once per screen instance, not on rebuilds', async () => {
    // The count lives in the host, so each click draws `AbstractScreen` again with the same step
    // name without creating a new instance.
    function Rebuilt() {
      const [count, setCount] = useState(0);
      return (
        <AbstractScreen
          screenName="2:Jours de visite/hotels"
          getContent={() => (
            <button type="button" onClick={() => setCount(count + 1)}>
              rebuild {count}
            </button>
          )}
        />
      );
    }
    // `Rebuilt` is both the first page and the pushed one. Three steps are expected: one for the
    // first page, none for its two rebuilds, and one for each of the two pushes.
    const { actions, navigator } = renderScreen(<Rebuilt />, { state, screens: { DaysScreen: Rebuilt } });
    await userEvent.click(screen.getByRole('button', { name: /rebuild/ }));
    await userEvent.click(screen.getByRole('button', { name: /rebuild/ }));

    act(() => navigator.pushNamed('days'));
    // Uncovers the first page, which is still the same instance and so adds no step.
    act(() => navigator.pop());

    act(() => navigator.pushNamed('days'));

    const steps = actionsOfType(actions, 'NativeLogAnalyticsEventStepAction');
    expect(steps.map((step) => step.value)).toEqual([
      '2:Jours de visite/hotels',
      '2:Jours de visite/hotels',
      '2:Jours de visite/hotels',
    ]);
  });

  it('logs no step for a screen without a step name', () => {
    const { actions } = renderScreen(<Screen />, { state });
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction')).toEqual([]);
  });

  it.each([
    { device: 'notched iPhone', isIOS: true, topInset: 47, height: 103, padding: 43 },
    { device: 'Android phone', isIOS: false, topInset: 24, height: 104, padding: 44 },
    { device: 'iPhone without notch', isIOS: true, topInset: 20, height: 100, padding: 40 },
  ])('clears the top safe area of an $device', ({ isIOS, topInset, height, padding }) => {
    // In each row the height is the padding plus 60, for instance 43 + 60 = 103 on the notched
    // iPhone. The header is opaque here so that its own colour can be checked as well.
    renderScreen(<Screen transparentHeader={false} />, {
      state,
      metrics: { width: 375, height: 812, topInset, isIOS },
    });
    const header = screen.getByRole('banner');
    expect(header).toHaveStyle({
      minHeight: `${height}px`,
      paddingTop: `${padding}px`,
      backgroundColor: '#004058',
    });
  });

  it('runs the body under a transparent header, over its picture or its plain colour', () => {
    const { unmount } = renderScreen(<Screen backgroundImage="assets/background/home.png" />, { state });
    expect(screen.getByRole('main')).toHaveStyle({
      backgroundImage: 'url("assets/background/home.png")',
    });
    // Without this both screens would be in the document, and `getByRole('main')` throws when it
    // finds two.
    unmount();

    renderScreen(<Screen backgroundColor="#00202C" />, { state });
    const main = screen.getByRole('main');
    expect(main).toHaveStyle({ backgroundColor: '#00202C' });
    // Colour and picture exclude each other: with a colour given, even the default picture is not
    // set.
    expect(main.style.backgroundImage).toBe('');
  });

  describe('a see-through header over scrolled content', () => {
    /** Places `element` at `top` (its bottom 100 lower), as the browser would lay it out. */
    const placeAt = (element: Element, top: number) =>
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 375, 100));

    // Sets the offset by hand and then fires the event, since the component reads `scrollTop` when
    // the event arrives. The property is `configurable` because a test defines it twice on the
    // same element.
    const scrollTo = (scroller: Element, scrollTop: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true });
      fireEvent.scroll(scroller);
    };

    it.each([
      { list: 'runs under the header', listTop: 0, scrollTop: 120, backdrop: 'true' },
      { list: 'is back at its top', listTop: 0, scrollTop: 0, backdrop: 'false' },
      { list: 'scrolls below the header', listTop: 200, scrollTop: 120, backdrop: 'false' },
    ])('gets a backdrop only while the content $list', ({ listTop, scrollTop, backdrop }) => {
      renderScreen(<Screen />, { state });
      const header = screen.getByRole('banner');
      // The header's bottom is then at 100. Left unplaced, both boxes would be at 0, the list
      // would count as below the header and its scrolling would be ignored.
      placeAt(header, 0);
      // From the paragraph up to the column, then to the scroll view around it; an extra wrapper
      // in the frame would break this path.
      const scroller = screen.getByText('content').parentElement?.parentElement as HTMLElement;
      placeAt(scroller, listTop);
      // A first scroll to 300 turns the backdrop on when the list starts at 0, so the 'back at its
      // top' row proves that it is taken off again. With the list at 200, below the header's 100,
      // both scrolls are ignored.
      scrollTo(scroller, 300);
      scrollTo(scroller, scrollTop);
      expect(header).toHaveAttribute('data-backdrop', backdrop);
    });

    it('keeps a coloured header as it is', () => {
      renderScreen(<Screen transparentHeader={false} />, { state });
      const header = screen.getByRole('banner');
      placeAt(header, 0);
      const scroller = screen.getByText('content').parentElement?.parentElement as HTMLElement;
      placeAt(scroller, 0);
      // The same positions and offset give a see-through header its backdrop in the first row
      // above; here only the opaque header differs.
      scrollTo(scroller, 120);
      expect(header).toHaveAttribute('data-backdrop', 'false');
    });
  });
});
