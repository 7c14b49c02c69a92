/*
 * Checks which screen the app opens on and how it gets there. The first group calls
 * `rootScreenName` on hand-built states; the second mounts `App` with a store and stub screens,
 * then looks at the page, the root element and the log. Modules that load late are played by a
 * promise that the test settles itself, so the wait before a screen arrives can be observed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NativeInitializeCompleteAction } from './actions/native_actions';
import { App, rootScreenName } from './app';
import { VisitResult } from './models/visit_result';
import { lazyScreen } from './platform/lazy_screen';
import type { NavigatorRoutes } from './platform/navigator_controller';
import { screenNames } from './platform/navigator_routes';
import { navigatorKey } from './platform/navigator_key';
import { createStoreWith } from './store/create_app_store';
import { AppState } from './states/app_state';
import { fakeEffects } from './test/fake_effects';

/**
 * Has no days: the cases turn on whether a programme is present, not on what it holds.
 */
const programme = new VisitResult({ days: [] });

/**
 * With no arguments this is a state whose start-up is over and which holds no day and no
 * programme, so a case names only what differs.
 */
function withState({
  isInitializing = false,
  date = null as Date | null,
  isContextualized = false,
  isFinalized = false,
  visitResult = null as VisitResult | null,
}): AppState {
  const state = AppState.initial();
  // The nested states are copied from the initial ones, so the fields not named here keep their
  // initial values.
  return state.copyWith({
    isInitializing,
    autonomousGeneratorState: state.autonomousGeneratorState.copyWith({
      date,
      isContextualized,
      isFinalized,
    }),
    visitResultState: state.visitResultState.copyWith(null, visitResult),
  });
}

/**
 * Months count from 0, so this is 14 July 2025.
 */
const day = new Date(2025, 6, 14);

// The cases also fix an order of precedence. Initialising wins over everything; next comes a day
// that is both set and contextualized, which shows the generator until it is finalized, then the
// launch screen until its programme is in. Otherwise a programme decides, and the home screen is
// what remains. A day with a programme but no `isContextualized` therefore gives
// `VisitResultScreen`.
describe('rootScreenName', () => {
  it.each([
    {
      case: 'initialising, whatever else',
      state: { isInitializing: true, date: day, isContextualized: true, visitResult: programme },
      expected: 'LaunchScreen',
    },
    {
      case: 'a restored self-built day under way, even with a programme',
      state: { date: day, isContextualized: true, visitResult: programme },
      expected: 'AutonomousGeneratorScreen',
    },
    {
      case: 'a restored self-built day being submitted',
      state: { date: day, isContextualized: true, isFinalized: true },
      expected: 'LaunchScreen',
    },
    {
      case: 'a restored self-built day submitted, its programme in',
      state: { date: day, isContextualized: true, isFinalized: true, visitResult: programme },
      expected: 'VisitResultScreen',
    },
    {
      case: 'a self-built day started from the tour screen',
      state: { date: day, visitResult: programme },
      expected: 'VisitResultScreen',
    },
    {
      case: 'a contextualized self-built state without a day',
      state: { isContextualized: true },
      expected: 'HomeScreen',
    },
    { case: 'a programme', state: { visitResult: programme }, expected: 'VisitResultScreen' },
    { case: 'nothing yet', state: {}, expected: 'HomeScreen' },
  ])('shows $expected for $case', ({ state, expected }) => {
    expect(rootScreenName(withState(state))).toBe(expected);
  });
});

/** A programme screen whose module comes in when the test says. */
function programmeScreenToCome() {
  // Assigned only once the screen's loader has run, which is why the `!` is needed; calling it
  // earlier would throw.
  let arrive!: () => void;
  const VisitResultScreen = lazyScreen(
    'VisitResultScreen',
    () =>
      new Promise<{ VisitResultScreen: () => ReactNode }>((resolve) => {
        arrive = () => resolve({ VisitResultScreen: () => <p>programme</p> });
      }),
  );
  // The wrapper reads `arrive` when it is called. Returning the variable itself would hand out the
  // `undefined` it holds at this point.
  return { VisitResultScreen, arrive: () => arrive() };
}

describe('App', () => {
  // Each stub draws its own route name, so finding that text tells which screen is shown.
  // `AutonomousGeneratorScreen` is left out on purpose: a test below needs a screen that has no
  // route.
  const routes: NavigatorRoutes = Object.fromEntries(
    screenNames
      .filter((name) => name !== 'AutonomousGeneratorScreen')
      .map((name) => [name, () => <p>{name}</p>]),
  );

  it('shows the launch screen first, then the home page that the state calls for', async () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const log: string[] = [];
    render(<App store={store} routes={routes} log={(line) => log.push(line)} />);
    expect(screen.getByText('LaunchScreen')).toBeInTheDocument();
    expect(navigatorKey.currentState?.pages).toHaveLength(1);

    // The async `act` lets the updates that follow the dispatch settle before the page is checked.
    await act(async () => store.dispatch(NativeInitializeCompleteAction({ lang: 'fr_FR' })));

    expect(screen.getByText('HomeScreen')).toBeInTheDocument();
    // The host writes the language with an underscore, while the `lang` attribute takes a hyphen.
    expect(document.documentElement.lang).toBe('fr-FR');
    expect(log).toEqual([]);
  });

  it('installs the palette and the title style for the style sheets on the root element', () => {
    render(<App store={createStoreWith(fakeEffects().effects, [])} routes={routes} log={() => {}} />);
    const root = document.documentElement.style;
    // The values are compared as text, so the case of the colours and the units have to match
    // exactly.
    expect(
      ['--greyed-orange', '--background-blue', '--falu-red', '--title-size', '--title-weight'].map((name) =>
        root.getPropertyValue(name),
      ),
    ).toEqual(['#C3974F', '#00202C', '#8D1111', '1.5625rem', '700']);
  });

  it('keeps the launch screen and says so when the chosen screen is not built', () => {
    // By the table above, this state calls for `AutonomousGeneratorScreen`, the one name missing
    // from `routes`.
    const store = createStoreWith(
      fakeEffects().effects,
      [],
      withState({ date: day, isContextualized: true }),
    );
    const log: string[] = [];
    render(<App store={store} routes={routes} log={(line) => log.push(line)} />);
    expect(screen.getByText('LaunchScreen')).toBeInTheDocument();
    expect(log).toEqual(["Root: no screen for 'AutonomousGeneratorScreen'."]);
  });

  it('mounted once the start-up data is in, draws the launch screen until the programme screen is in', async () => {
    const { VisitResultScreen, arrive } = programmeScreenToCome();
    // Start-up is already over in this state, so no action is dispatched: the wait for the module
    // begins with the first draw.
    const store = createStoreWith(fakeEffects().effects, [], withState({ visitResult: programme }));
    render(<App store={store} routes={{ ...routes, VisitResultScreen }} log={() => {}} />);
    expect(screen.getByText('LaunchScreen')).toBeInTheDocument();

    await act(async () => arrive());
    expect(screen.getByText('programme')).toBeInTheDocument();
  });

  it('keeps the launch screen until the module of the programme screen is in, then fetches the others', async () => {
    const { VisitResultScreen, arrive } = programmeScreenToCome();
    // A second lazy screen that is not the one to open; the calls to its loader show when the
    // remaining modules are fetched.
    const loadDays = vi.fn(async () => ({ DaysScreen: () => <p>days</p> }));
    const lazyRoutes = { ...routes, VisitResultScreen, DaysScreen: lazyScreen('DaysScreen', loadDays) };
    // Here the programme is already in the state while start-up still runs, so the dispatch below
    // is what makes `VisitResultScreen` the chosen screen.
    const store = createStoreWith(
      fakeEffects().effects,
      [],
      withState({ isInitializing: true, visitResult: programme }),
    );
    const log: string[] = [];
    render(<App store={store} routes={lazyRoutes} log={(line) => log.push(line)} />);

    await act(async () => store.dispatch(NativeInitializeCompleteAction({ lang: 'fr_FR' })));
    // Long enough for an idle moment to come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText('LaunchScreen')).toBeInTheDocument();
    // Idle time alone must not start the other downloads while the chosen screen is still awaited.
    expect(loadDays).not.toHaveBeenCalled();

    await act(async () => arrive());
    expect(screen.getByText('programme')).toBeInTheDocument();
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('LaunchScreen')).toBeNull();
    // The fetch comes some time after the screen is drawn, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(loadDays).toHaveBeenCalledTimes(1));
    expect(log).toEqual([]);
  });

  it('shows the module error screen, and logs what failed, when a screen throws as it draws', async () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const log: string[] = [];
    // Takes the place of the stub of the same name, and `HomeScreen` is what a state without a day
    // or programme leads to once start-up ends.
    const HomeScreen = () => {
      throw new TypeError('s.findLastIndex is not a function');
    };
    // The view library reports a caught render error on the console too.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<App store={store} routes={{ ...routes, HomeScreen }} log={(line) => log.push(line)} />);

    // The error text arrives with the settings, and the alert below must show that text rather
    // than the exception's message.
    await act(async () =>
      store.dispatch(
        NativeInitializeCompleteAction({ lang: 'fr_FR', error: { unkown: 'Une erreur est survenue.' } }),
      ),
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue.');
    // The component stack can introduce a frame with either "at" or "in", so the pattern takes
    // both and leaves the rest of the line open.
    expect(log).toEqual([
      expect.stringMatching(/^View error: s\.findLastIndex is not a function \((at|in) HomeScreen/),
    ]);
  });
});
