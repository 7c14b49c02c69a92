/*
 * Checks the result screen at three depths. The first tests draw it alone from a prepared fetch
 * state, the next put it on top of a navigator stack to follow its ways back, and the last run it
 * with the app's own middlewares over a faked fetch and a fake clock. The texts are defined here,
 * so each expected sentence points to exactly one settings key.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  VisitFetchComputeErrorAction,
  VisitFetchInitializeAction,
} from '../../../actions/visit_fetch_actions';
import type { PageName, RouteName, ScreenName } from '../../../platform/navigator_routes';
import { VisitFetchState } from '../../../states/visit_fetch_state';
import { appMiddlewares } from '../../../store/create_app_store';
import { FakeChannel, fakeEffects } from '../../../test/fake_effects';
import { renderScreen, settingsState } from '../../../test/render_screen';
import { oneDayProgramme } from '../../../test/shared_programme';
import { ResultScreen } from './result_screen';

const texts = {
  other: { ending_text: 'Nous préparons votre programme' },
  error: {
    unkown: 'Une erreur est survenue.',
    'compute.mode_1.unmissable.text': 'Trop d’immanquables.',
    'compute.mode_1.default.text': 'Programme impossible.',
    'compute.mode_1.text': 'Mode 1, autre code.',
    'compute.mode_2.text': 'Votre panier ne tient pas.',
    'compute.mode_2.hint': 'Retirez des choix.',
    'compute.mode_2.button': 'Modifier mon panier',
    'compute.mode_1.unmissable.button': 'Changer mes immanquables',
    retry: 'Réessayer',
  },
};

/**
 * The button labels above are in mixed case, but the drawn buttons are found by their upper-case
 * form.
 */
const unmissableButton = 'CHANGER MES IMMANQUABLES';
const cartButton = 'MODIFIER MON PANIER';
const retryButton = 'RÉESSAYER';

function stateOf(fetch: VisitFetchState) {
  return settingsState(texts).copyWith({ visitFetchState: fetch });
}

/**
 * The changes are spread last, so a case can override any default. The errorMessage is a marker:
 * finding SQLSTATE on the screen would mean the server's message leaked through.
 */
const failed = (changes: Parameters<VisitFetchState['copyWith']>[0]) =>
  VisitFetchState.initial().copyWith({ isError: true, errorMessage: 'SQLSTATE 42 at planner.c', ...changes });

/**
 * The back button has no text, only a label. Its textContent is an empty string rather than null,
 * so `||` is needed where `??` would keep the empty string.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel);

describe('ResultScreen', () => {
  it('waits with the ending text and a progress indicator while the computation runs', () => {
    renderScreen(<ResultScreen />, {
      state: stateOf(VisitFetchState.initial().copyWith({ isRunning: true })),
    });
    expect(screen.getByRole('status')).toHaveTextContent('Nous préparons votre programme');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('main')).toHaveStyle({ backgroundImage: 'url("assets/background/default.png")' });
  });

  it('shows nothing but the back button when neither running nor failed', () => {
    renderScreen(<ResultScreen />, { state: stateOf(VisitFetchState.initial()) });
    // The back button sits in the header, outside main, so an empty main means that no waiting
    // text and no failure is drawn.
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });

  // Each row gives a case name, a fetch state, the expected explanation and the buttons expected
  // besides Back. The rows with codes -12, -5 and -7 cover the three texts of mode 1, of which
  // only -12 brings a button.
  it.each([
    [
      'a failure that is not a compute error',
      failed({ errorCode: 500 }),
      'Une erreur est survenue.',
      [retryButton],
    ],
    [
      'a network failure after a mode 2 compute error, without the mode 2 hint',
      failed({ computeMode: 2, errorCode: 503 }),
      /^Une erreur est survenue\.$/,
      [retryButton],
    ],
    [
      'mode 1 with code -12',
      failed({ isComputeError: true, computeMode: 1, errorCode: -12 }),
      'Trop d’immanquables.',
      [unmissableButton],
    ],
    [
      'mode 1 with code -5',
      failed({ isComputeError: true, computeMode: 1, errorCode: -5 }),
      'Programme impossible.',
      [],
    ],
    [
      'mode 1 with another code',
      failed({ isComputeError: true, computeMode: 1, errorCode: -7 }),
      'Mode 1, autre code.',
      [],
    ],
    [
      'mode 2',
      failed({ isComputeError: true, computeMode: 2, errorCode: -12 }),
      'Votre panier ne tient pas.Retirez des choix.',
      [cartButton],
    ],
  ])('explains %s, never with the server’s message', (_case, fetch, explanation, errorButtons) => {
    renderScreen(<ResultScreen />, { state: stateOf(fetch) });
    // A string only has to be contained in the alert, so the network failure row uses an anchored
    // pattern to prove that no hint follows. In the mode 2 row the two sentences touch because
    // textContent joins the paragraphs without a space.
    expect(screen.getByRole('alert')).toHaveTextContent(explanation, { normalizeWhitespace: false });
    expect(screen.queryByText(/SQLSTATE/)).toBeNull();
    // Both lists are sorted, so the test fixes which buttons exist but not their order.
    expect(buttonNames().sort()).toEqual(['Back', ...errorButtons].sort());
  });

  it('follows the computation from waiting to its error', async () => {
    const { store } = renderScreen(<ResultScreen />, { state: stateOf(VisitFetchState.initial()) });
    await act(async () => store.dispatch(VisitFetchInitializeAction()));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The first argument is the error code and the second the compute mode: -12 with mode 1 is the
    // one pair that brings the unmissable button.
    await act(async () => store.dispatch(VisitFetchComputeErrorAction(-12, 1)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: unmissableButton })).toBeInTheDocument();
  });

  describe('ways back to the show choice', () => {
    const screens = {
      UnmissableShowsScreen: () => <p>unmissable shows</p>,
      ShowListScreen: () => <p>show list</p>,
      ShowCartScreen: () => <p>show cart</p>,
      ThematicScreen: () => <p>themes</p>,
      ResumeScreen: () => <p>resume</p>,
      GuideScreen: () => <p>guide</p>,
      ResultScreen,
    };

    // Builds the stack a visitor would have: home, the show screen, the given pages, then the
    // result page on top. The show page's name is passed separately because the same screen can be
    // opened as 'shows' or as 'update-shows'.
    function wizard(fetch: VisitFetchState, showScreen: ScreenName, showPage: PageName, pages: RouteName[]) {
      const view = renderScreen(<p>home</p>, { state: stateOf(fetch), screens });
      act(() => {
        void view.navigator.pushScreen(showScreen, { name: showPage });
        for (const page of [...pages, 'result' as const]) view.navigator.pushNamed(page);
      });
      // Emptied in place, since the view hands out this very array; the tests then see only what
      // their own button press dispatches.
      view.actions.length = 0;
      return view;
    }

    // The code is -5 here although that code has a text of its own in mode 1: in mode 2 the code
    // plays no part in the choice of text or button.
    const mode2 = failed({ isComputeError: true, computeMode: 2, errorCode: -5 });
    const unmissable = failed({ isComputeError: true, computeMode: 1, errorCode: -12 });

    it('the cart button enters the resolution and puts a new cart right above the show list', async () => {
      const { actions, navigator } = wizard(mode2, 'ShowListScreen', 'shows', [
        'show_cart',
        'resume',
        'guide',
      ]);
      await userEvent.click(screen.getByRole('button', { name: cartButton }));
      expect(actions.map((action) => action.type)).toEqual(['VisitFetchComputeErrorContinueAction']);
      // The stack was home, shows, show_cart, resume, guide, result. Everything above shows is
      // popped, the old cart included, and one new cart is pushed.
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'shows', 'show_cart']);
      expect(screen.getByText('show cart')).toBeInTheDocument();

      // One step back must reach the show list, which proves that nothing was left between it and
      // the cart.
      act(() => navigator.pop());
      expect(screen.getByText('show list')).toBeInTheDocument();
    });

    it('the unmissable button goes back to the unmissable shows', async () => {
      const { navigator } = wizard(unmissable, 'UnmissableShowsScreen', 'shows', [
        'thematic',
        'resume',
        'guide',
      ]);
      await userEvent.click(screen.getByRole('button', { name: unmissableButton }));
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'shows']);
      expect(screen.getByText('unmissable shows')).toBeInTheDocument();
    });

    // Here the show page is named 'update-shows' and 'shows' is absent, so the screen has to fall
    // through to the second name it looks for.
    it.each<[string, VisitFetchState, ScreenName, PageName[]]>([
      [cartButton, mode2, 'ShowListScreen', ['/', 'update-shows', 'show_cart']],
      [unmissableButton, unmissable, 'UnmissableShowsScreen', ['/', 'update-shows']],
    ])(
      '"%s" goes back to the show screen opened from the settings',
      async (button, fetch, showScreen, pages) => {
        const { navigator } = wizard(fetch, showScreen, 'update-shows', []);
        await userEvent.click(screen.getByRole('button', { name: button }));
        expect(navigator.pages.map((page) => page.name)).toEqual(pages);
      },
    );

    it('the unmissable button leaves the result page when no show screen is on the stack', async () => {
      const view = renderScreen(<p>home</p>, { state: stateOf(unmissable), screens });
      act(() => view.navigator.pushNamed('result'));
      await userEvent.click(screen.getByRole('button', { name: unmissableButton }));
      // With neither show page on the stack there is nothing to pop down to, so a single pop
      // removes the result page and uncovers home.
      expect(view.navigator.pages.map((page) => page.name)).toEqual(['/']);
    });
  });
});

describe('ResultScreen over a planning server', () => {
  // Restores the real clock even after a failed test, so that later tests do not hang on timers
  // that nobody advances.
  afterEach(() => vi.useRealTimers());

  const stillComputing = /encore en cours de calcul/;

  function overServer(fetch: typeof globalThis.fetch) {
    // Has to come before the effects and the view are built, so that timers they start run on the
    // fake clock.
    vi.useFakeTimers();
    const fake = fakeEffects({
      channel: new FakeChannel().answer({ retrieveCheckList: '[]' }),
      fetch,
    });
    const api = { host: 'planning.test', username: 'u', password: 'p' };
    // The language makes the module's own texts French, which is why the back button is called
    // Retour here and Back in the tests above.
    const settings = { ...texts, lang: 'fr_FR', config: { api } };
    const view = renderScreen(<p>home</p>, {
      state: settingsState(settings),
      middlewares: appMiddlewares(fake.effects),
      screens: { ResultScreen },
    });
    act(() => view.navigator.pushNamed('result'));
    return { ...view, fetch: fake.fetch };
  }

  it('reassures past 5 s, stops after 30 s, and tries the same request again', async () => {
    // This promise never settles, so only the time limit can end the computation.
    const { store, fetch } = overServer(() => new Promise(() => {}));
    await act(async () => store.dispatch(VisitFetchInitializeAction()));
    // The clock goes 4.9 s, 5 s, 29 s, 30 s: the reassurance is absent just before its threshold
    // and present on it, and the wait still shows one second before the failure.
    await act(() => vi.advanceTimersByTimeAsync(4_900));
    expect(screen.queryByText(stillComputing)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('status')).toHaveTextContent(stillComputing);
    await act(() => vi.advanceTimersByTimeAsync(24_000));
    expect(screen.getByText('Nous préparons votre programme')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue.');
    expect(buttonNames()).toEqual(['Retour', retryButton]);

    const request = fetch.mock.calls[0][1]?.body;
    // Focus is put on the button on purpose. The retry removes that button, the browser drops the
    // focus to the body, and the screen must then move it to Retour.
    screen.getByRole('button', { name: retryButton }).focus();
    // A plain click, because userEvent waits on timers between its steps and the clock is stopped.
    act(() => screen.getByRole('button', { name: retryButton }).click());
    // Moves no time but lets pending promises run, so the second request has been sent before it
    // is counted.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Retour' })).toHaveFocus();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The retry sends the same body again, so the visitor's choices are neither lost nor rebuilt
    // differently.
    expect(fetch.mock.calls[1][1]?.body).toBe(request);
    expect(screen.getByRole('status')).toHaveTextContent('Nous préparons votre programme');
    // The wait counts from zero again: the failure ended the first run, which cleared its
    // long-wait flag.
    expect(screen.queryByText(stillComputing)).toBeNull();
  });

  it('back during the computation gives it up: its answer opens no programme', async () => {
    // Starts as a function that does nothing and becomes the promise's resolve once fetch is
    // called, which lets the test choose when the server answers.
    let answer: (response: Response) => void = () => {};
    const { store, navigator } = overServer(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => store.dispatch(VisitFetchInitializeAction()));
    // Lets the request reach fetch before the press; otherwise `answer` would still be the empty
    // function and the late reply would test nothing.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => screen.getByRole('button', { name: 'Retour' }).click());
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(store.state.visitFetchState.isRunning).toBe(false);

    answer(new Response(JSON.stringify(oneDayProgramme()), { status: 200 }));
    // Gives the late answer ample time to be read and acted on, so the null result below is not
    // merely a matter of checking too early.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(store.state.visitResultState.visitResult).toBeNull();
    expect(navigator.pages.map((page) => page.name)).toEqual(['/']);
  });
});
