/*
 * Mounts a real Navigator in a test document and checks which pages its stack holds, which of them
 * can be seen or reached, and where the focus lies. Tests get the controller through the key and
 * call it directly. Those calls sit inside act, so that the renders and the layout effects that
 * move the focus have run before the next expectation. Later groups reuse the same setup to watch
 * route observers and screens whose module arrives when the test settles its promise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { Navigator, usePagePlace } from './navigator';
import type { NavigatorController, NavigatorRoutes } from './navigator_controller';
import { GlobalNavigatorKey } from './navigator_key';
import { RouteObserver } from './navigator_route_observer';
import type { RouteAware } from './navigator_route_observer';

/**
 * The count lives in the component's own state, so a number above 0 after navigating shows that
 * the page stayed mounted; a fresh mount starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Named() {
  const place = usePagePlace();
  return <p>page {place?.route.name ?? 'unnamed'}</p>;
}

/**
 * There is no GuideScreen here, which the test of a name without a screen relies on; lazyGuide
 * adds one to a copy.
 */
const screens: NavigatorRoutes = {
  DaysScreen: () => <Counter label="days" />,
  RulesScreen: () => <Counter label="rules" />,
  TourScreen: Named,
  HomeScreen: () => <p>home screen</p>,
};

/**
 * Each call makes its own key, observer and log, so no stack or recorded call carries over between
 * tests.
 */
function setUp(routes: NavigatorRoutes = screens) {
  const key = new GlobalNavigatorKey();
  const observer = new RouteObserver();
  const log = vi.fn();
  const { unmount } = render(
    <Navigator
      navigatorKey={key}
      observers={[observer]}
      log={log}
      routes={routes}
      home={<Counter label="home" />}
    />,
  );
  // The Navigator attaches its controller in a layout effect, which has run once render returns,
  // so the cast can drop null.
  const navigator = key.currentState as NavigatorController;
  return { navigator, observer, log, key, unmount };
}

/**
 * A role query skips what is hidden from assistive technology, so this finds a button only on a
 * page within reach. The text query below ignores that and also finds buttons on covered pages.
 */
const visibleButton = (name: RegExp) => screen.getByRole('button', { name });
const anyButton = (text: RegExp) => screen.getByText(text, { selector: 'button' });

describe('Navigator', () => {
  it('keeps the pages under the top mounted with their state, hidden from view and from assistive technology', async () => {
    const { navigator } = setUp();
    await userEvent.click(visibleButton(/home/));
    await userEvent.click(visibleButton(/home/));

    act(() => navigator.pushNamed('days'));

    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    const home = anyButton(/home 2/);
    // The pushed page is opaque at index 1, so the home page at index 0 lies below lastOpaque and
    // gets the hidden visibility style.
    expect(home).not.toBeVisible();
    expect(home.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(home.closest('[inert]')).not.toBeNull();
    expect(visibleButton(/days 0/)).toBeInTheDocument();

    act(() => navigator.pop());

    expect(visibleButton(/home 2/)).toBeInTheDocument();
    expect(screen.queryByText(/days/)).toBeNull();
  });

  it('moves focus to a pushed page and gives the uncovered page back its focus', async () => {
    const { navigator } = setUp();
    await userEvent.click(visibleButton(/home/));
    expect(visibleButton(/home 1/)).toHaveFocus();

    act(() => navigator.pushNamed('days'));
    const days = anyButton(/days/).closest('[data-page]');
    // A page shown for the first time has no remembered control, so its container takes the focus,
    // not the button inside.
    expect(days).toHaveFocus();

    act(() => navigator.pop());
    // The click on the button was recorded by the page's onFocus handler, and the button is still
    // connected, so it is focused again.
    expect(visibleButton(/home 1/)).toHaveFocus();
  });

  it('gives a page that a message covered as it opened its first control, not the page itself', async () => {
    const { navigator } = setUp();
    // The page must be drawn active once before the overlay covers it: that marks it as shown.
    // Focus on the container itself is not recorded, so when the overlay goes, the page falls to
    // its first control.
    act(() => navigator.pushNamed('days'));
    let entry!: ReturnType<NavigatorController['insertOverlay']>;
    act(() => {
      entry = navigator.insertOverlay(<button type="button">close</button>);
    });
    act(() => entry.remove());
    expect(visibleButton(/days 0/)).toHaveFocus();
  });

  it('gives the focus to the first control of an uncovered page whose focused control no longer takes it', async () => {
    // The clicked button disables itself, so the element the page remembers is still connected but
    // refuses the focus.
    function Going() {
      const [gone, setGone] = useState(false);
      return (
        <>
          <button type="button">first</button>
          <button type="button" disabled={gone} onClick={() => setGone(true)}>
            going
          </button>
        </>
      );
    }
    const { navigator } = setUp({ ...screens, DaysScreen: Going });
    act(() => navigator.pushNamed('days'));
    await userEvent.click(visibleButton(/going/));
    // Fake timers start only after the click, because user-event waits on timers of its own and
    // would hang on a stopped clock.
    vi.useFakeTimers();
    try {
      act(() => navigator.pushNamed('rules'));
      act(() => navigator.pop());
      // The remembered button refuses at once and again in the frames counted 3, 2 and 1, while
      // the page container holds the focus. The fallback then picks the first control that is not
      // disabled.
      act(() => void vi.runAllTimers());
      expect(visibleButton(/first/)).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });

  it('pops until the topmost page of a name, and leaves the stack alone when there is none', () => {
    const { navigator, log } = setUp();
    act(() => {
      navigator.pushNamed('days');
      navigator.pushNamed('rules');
      navigator.pushNamed('tour');
    });

    // The named page itself stays: of '/', 'days', 'rules' and 'tour', the last two go.
    act(() => expect(navigator.popUntil('days')).toBe(true));
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'days']);
    expect(visibleButton(/days/)).toBeInTheDocument();

    act(() => expect(navigator.popUntil('shows')).toBe(false));
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'days']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("'shows'"));
  });

  it('replaces the whole stack, the first page included', () => {
    const { navigator } = setUp();
    act(() => {
      navigator.pushNamed('days');
      navigator.pushNamed('rules');
    });

    act(() => navigator.pushNamedAndRemoveAll('HomeScreen'));

    expect(navigator.pages.map((page) => page.name)).toEqual(['HomeScreen']);
    expect(screen.getByText('home screen')).toBeVisible();
    // With hidden set, the query also looks into covered pages, so null means the old pages and
    // their counters are unmounted, not merely out of view.
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });

  it('pushes a page and removes those above the nearest one of a name', () => {
    const { navigator } = setUp();
    act(() => {
      // The promise of a push settles when its page leaves the stack, so awaiting it here would
      // block the test.
      void navigator.push(<Counter label="shows" />, { name: 'shows' });
      navigator.pushNamed('rules');
      navigator.pushNamed('tour');
    });

    // The page named last is kept: 'rules' and 'tour' above 'shows' go, and the new page lands
    // right on top of it.
    act(() => void navigator.pushAndRemoveUntil(<p>cart</p>, { name: 'show_cart' }, 'shows'));

    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'shows', 'show_cart']);
  });

  it('replaces the top page only', () => {
    const { navigator } = setUp();
    act(() => navigator.pushNamed('days'));
    act(() => navigator.replaceNamed('tour'));
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'tour']);
    expect(screen.getByText('page tour')).toBeInTheDocument();
  });

  it('opens nothing for a name without a screen, and says so in the log', () => {
    const { navigator, log } = setUp();
    act(() => navigator.pushNamed('guide'));
    expect(navigator.pages).toHaveLength(1);
    expect(log).toHaveBeenCalledWith("Navigator: no screen for 'guide'.");
  });

  it('never pops the first page', () => {
    const { navigator } = setUp();
    act(() => navigator.pop());
    expect(navigator.pages).toHaveLength(1);
    expect(visibleButton(/home/)).toBeInTheDocument();
  });

  it('resolves a push with the value given to pop, and with null when the page is removed', async () => {
    const { navigator } = setUp();
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = navigator.push(<p>dialog</p>, { opaque: false });
    });
    // A page that is not opaque leaves lastOpaque at 0, so the home page is out of reach but still
    // in view.
    expect(anyButton(/home/).closest('[aria-hidden="true"]')).not.toBeNull();
    expect(anyButton(/home/)).toBeVisible();
    act(() => navigator.pop(false));
    // False is an answer of its own and must stay distinct from the null that a removed page
    // gives.
    await expect(dialog).resolves.toBe(false);

    act(() => {
      dialog = navigator.push(<p>dialog</p>, { opaque: false });
    });
    act(() => navigator.pushNamedAndRemoveAll('HomeScreen'));
    await expect(dialog).resolves.toBeNull();
  });

  it('makes every page inert while a modal overlay entry is shown', () => {
    const { navigator } = setUp();
    let entry!: ReturnType<NavigatorController['insertOverlay']>;
    act(() => {
      entry = navigator.insertOverlay(<button type="button">close</button>);
    });
    // The home page is still the current one, but a modal entry makes it inactive. Entries are
    // drawn beside the pages, so the close button stays within reach.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    expect(visibleButton(/close/)).toBeInTheDocument();

    act(() => entry.remove());
    expect(screen.queryByRole('button', { name: /close/ })).toBeNull();
    expect(visibleButton(/home/)).toBeInTheDocument();
  });

  it('clears the key when the navigator goes away', () => {
    const { key, unmount } = setUp();
    expect(key.currentState).not.toBeNull();
    unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('RouteObserver', () => {
  function aware(): Required<RouteAware> {
    return { didPush: vi.fn(), didPop: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
  }

  it('reports a subscription as a push, then covering, uncovering and leaving', () => {
    const { navigator, observer } = setUp();
    const home = aware();
    const days = aware();
    observer.subscribe(home, navigator.pages[0]);
    expect(home.didPush).toHaveBeenCalledTimes(1);

    act(() => navigator.pushNamed('days'));
    expect(home.didPushNext).toHaveBeenCalledTimes(1);
    // The route to subscribe to exists only once the page has been pushed.
    observer.subscribe(days, navigator.pages[1]);

    act(() => navigator.pop());
    expect(days.didPop).toHaveBeenCalledTimes(1);
    expect(home.didPopNext).toHaveBeenCalledTimes(1);

    observer.unsubscribe(home);
    act(() => navigator.pushNamed('days'));
    // The second push covers the home page again, so a count still at 1 shows that unsubscribing
    // took effect.
    expect(home.didPushNext).toHaveBeenCalledTimes(1);
  });

  it('tells a page removed by a new stack that it has left', () => {
    const { navigator, observer } = setUp();
    act(() => navigator.pushNamed('days'));
    const days = aware();
    observer.subscribe(days, navigator.pages[1]);

    act(() => navigator.pushNamedAndRemoveAll('HomeScreen'));
    expect(days.didPop).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator with a screen fetched on first need', () => {
  /** A guide screen whose module comes in when the test says, or fails. */
  function lazyGuide() {
    // Every call of the loader adds an entry, so the length counts how often the module was asked
    // for.
    const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const GuideScreen = lazyScreen(
      'GuideScreen',
      () =>
        new Promise<{ GuideScreen: () => ReactNode }>((resolve, reject) =>
          fetches.push({ resolve: () => resolve({ GuideScreen: () => <Counter label="guide" /> }), reject }),
        ),
    );
    return { fetches, GuideScreen, ...setUp({ ...screens, GuideScreen }) };
  }

  const names = (navigator: NavigatorController) => navigator.pages.map((page) => page.name);

  it('keeps the page below on top, in focus, until the module is in, then opens the screen and moves focus', async () => {
    const { navigator, fetches } = lazyGuide();
    await userEvent.click(visibleButton(/home/));

    act(() => navigator.pushNamed('guide'));
    expect(names(navigator)).toEqual(['/']);
    expect(visibleButton(/home 1/)).toHaveFocus();

    // The async act lets the promise steps between the module's arrival and the opening of the
    // page finish before the stack is read.
    await act(async () => fetches[0].resolve());
    expect(names(navigator)).toEqual(['/', 'guide']);
    expect(anyButton(/guide 0/).closest('[data-page]')).toHaveFocus();
    expect(anyButton(/home 1/).closest('[inert]')).not.toBeNull();
  });

  it('opens the screens in the order asked: one asked after a screen still loading waits behind it', async () => {
    const { navigator, fetches } = lazyGuide();
    act(() => {
      navigator.pushNamed('guide');
      navigator.pushNamed('days');
    });
    // The days screen needs no fetching, yet it waits too, or it would end up below the guide
    // asked for first.
    expect(names(navigator)).toEqual(['/']);

    await act(async () => fetches[0].resolve());
    expect(names(navigator)).toEqual(['/', 'guide', 'days']);
    expect(visibleButton(/days 0/)).toBeInTheDocument();

    // Once in, the screen opens at once.
    act(() => navigator.pushNamed('guide'));
    expect(names(navigator)).toEqual(['/', 'guide', 'days', 'guide']);
  });

  it('opens the screen once for a second tap made while its module is on its way', async () => {
    const { navigator, fetches } = lazyGuide();
    act(() => {
      navigator.pushNamed('guide');
      navigator.pushNamed('guide');
    });
    await act(async () => fetches[0].resolve());
    // The second request is dropped only while the first is loading; once the module is in, the
    // same name can be stacked twice, as the test above shows.
    expect(names(navigator)).toEqual(['/', 'guide']);
    expect(fetches).toHaveLength(1);
  });

  it('stays where it is and says so when the module cannot be fetched, and tries again on the next opening', async () => {
    const { navigator, fetches, log } = lazyGuide();
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.pushScreen('GuideScreen');
      navigator.pushNamed('days');
    });

    // A rejection clears the stored promise in lazyScreen, which is why the later opening calls
    // the loader again and fills fetches[1].
    await act(async () => fetches[0].reject(new Error('offline')));
    await expect(opened).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith("Navigator: could not load 'GuideScreen': offline");
    // The opening asked after it is not held up.
    expect(names(navigator)).toEqual(['/', 'days']);

    act(() => navigator.pushNamed('guide'));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(names(navigator)).toEqual(['/', 'days', 'guide']);
  });

  it('blanks only its own page when a caller draws the screen before its module is in', async () => {
    const { navigator, fetches, GuideScreen } = lazyGuide();
    // Pushing an element skips the wait for the module, so the screen suspends inside its own
    // page's Suspense boundary, which draws nothing.
    await act(async () => void navigator.push(<GuideScreen />, { name: 'guide' }));
    expect(names(navigator)).toEqual(['/', 'guide']);
    expect(screen.queryByText(/guide/)).toBeNull();
    expect(anyButton(/home 0/)).toBeInTheDocument();

    await act(async () => fetches[0].resolve());
    expect(visibleButton(/guide 0/)).toBeInTheDocument();
  });
});
