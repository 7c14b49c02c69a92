/*
 * Drives the cart of chosen shows: its order, keyboard moves, removals and the way on. Most tests
 * go through open, which marks the chosen park records as selected, puts them in the request and
 * pushes the cart over a show list page. The request array is the shared state to watch, since the
 * cart edits it in place and the tests keep a reference to it. Because the test document has no
 * layout, row positions are supplied by a mock during every test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Show } from '../../models/show';
import { ShowType } from '../../models/show_type';
import { VisitFetchState } from '../../states/visit_fetch_state';
import { renderScreen } from '../../test/render_screen';
import { ShowCartScreen } from './show_cart_screen';
import { show, showState } from '../../test/show_selection_fixture';

/**
 * The distance from the top of one row to the next; the rows are 100 high, which leaves a gap of
 * 20.
 */
const rowHeight = 120;

/** Lays the cart rows out one under the other, as a browser would, so that the keyboard can move them. */
function layRowsOut() {
  // A regular function is needed here, because the element being measured arrives as this.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element inside a row reports the box of its row, so the handle and the row agree; outside
    // the list, the box has no height and sits at the top.
    const row = this.closest('li');
    // The index is looked up at each call, so a row moved in the document gets its new place. The
    // third row has index 2, hence a top of 240 and a bottom of 340.
    const index = row === null ? 0 : [...(row.parentElement?.children ?? [])].indexOf(row);
    const top = row === null ? 0 : index * rowHeight;
    const height = row === null ? 0 : 100;
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      width: 300,
      height,
      right: 300,
      bottom: top + height,
      // Present only because the DOMRect type requires it.
      toJSON: () => ({}),
    };
  });
}

/**
 * Builds the records anew for each test, since open and the cart change their selected flag. The
 * set covers the three groups that the events tell apart: two shows, one village and one nature
 * entry.
 */
function park() {
  return [
    show('bal', 'Le Bal'),
    show('bourg', 'Le Bourg', ShowType.villages),
    show('dragon', 'Le Dragon'),
    show('etang', "L'Étang", ShowType.nature),
  ];
}

/** The cart over a show list page, holding `chosen` in this order. */
async function open(chosenPids: string[], fetch: VisitFetchState = VisitFetchState.initial()) {
  const shows = park();
  // The chosen entries are the park's own objects, not copies, so a flag changed through one list
  // is seen through the other. The cast assumes that every pid given exists in park.
  const chosen = chosenPids.map((pid) => shows.find((each) => each.pid === pid) as Show);
  chosen.forEach((each) => (each.selected = true));
  const { state, request } = showState({ shows, chosen });
  const view = renderScreen(<p>show list</p>, {
    state: state.copyWith({ visitFetchState: fetch }),
    screens: {
      ShowCartScreen,
      // Stubs for the two possible ways on, told apart by their text.
      ResumeScreen: () => <p>resume screen</p>,
      ResultScreen: () => <p>result screen</p>,
    },
  });
  // The page is given a name here, which is what the stack checks find as 'show_cart'. The await
  // lets the updates settle before the test goes on.
  await act(() => {
    void view.navigator.pushScreen('ShowCartScreen', { name: 'show_cart' });
  });
  // list is the array held by the request at this moment; comparing it with request.shows later
  // reveals whether the array was replaced.
  return { ...view, shows, request, list: request.shows };
}

const rows = () => screen.getAllByRole('listitem');
/** Each row's rank, then its title. */
const ranked = () => rows().map((row) => /^(\d+)(.*)$/.exec(row.textContent ?? '')?.slice(1));
/**
 * Titles only, in drawn order; a row whose text does not start with a number gives undefined and
 * fails the comparison.
 */
const order = () => ranked().map((row) => row?.[1]);
/**
 * Remove buttons use the title as written, 'Le Bal', while the handle of the same row is named by
 * its capitals, 'LE BAL'.
 */
const removeButton = (title: string) => screen.getByRole('button', { name: `Retirer ${title}` });
const continueButton = () => screen.getByRole('button', { name: 'VALIDER' });

describe('ShowCartScreen', () => {
  let layout: ReturnType<typeof layRowsOut>;
  beforeEach(() => {
    layout = layRowsOut();
  });
  // Gives the prototype its own method back, so that the fixed boxes do not leak into other tests.
  afterEach(() => layout.mockRestore());

  it('lists the request shows in their order and logs its step', async () => {
    const { actions } = await open(['dragon', 'bal', 'etang']);
    // The ranks count from 1 in the order of the request, not in the order of the park.
    expect(ranked()).toEqual([
      ['1', 'LE DRAGON'],
      ['2', 'LE BAL'],
      ['3', "L'ÉTANG"],
    ]);
    expect(actions.filter((action) => action.type === 'NativeLogAnalyticsEventStepAction')).toEqual([
      {
        type: 'NativeLogAnalyticsEventStepAction',
        name: 'Step du tunnel',
        value: '5.3:Ordre des spectacles et villages',
      },
    ]);
  });

  it('moves an entry with the keyboard, straight in the request list, without an action', async () => {
    const { actions, request, list } = await open(['bal', 'bourg', 'dragon', 'etang']);
    // Clears what opening the cart recorded, leaving only what the move itself dispatches.
    actions.length = 0;
    const first = screen.getByRole('button', { name: 'LE BAL' });
    first.focus();
    // Space picks the entry up, each arrow moves it by one place and the second Space drops it:
    // from index 0, two steps down end at index 2.
    await userEvent.keyboard('[Space]');
    await userEvent.keyboard('[ArrowDown]');
    await userEvent.keyboard('[ArrowDown]');
    await userEvent.keyboard('[Space]');

    expect(order()).toEqual(['LE BOURG', 'LE DRAGON', 'LE BAL', "L'ÉTANG"]);
    // Identity and not equality: the reordering must happen inside the existing array, which other
    // holders of the reference then see too.
    expect(request.shows).toBe(list);
    expect(list.map((each) => each.pid)).toEqual(['bourg', 'dragon', 'bal', 'etang']);
    expect(actions.filter((action) => action.type.startsWith('Result'))).toEqual([]);
  });

  it('tells a screen reader how to move an entry, and where it goes, by its title', async () => {
    await open(['bal', 'bourg', 'dragon', 'etang']);
    const handle = screen.getByRole('button', { name: 'LE BAL' });
    expect(handle).toHaveAccessibleDescription(/^Pour prendre une entrée, appuyez sur Espace ou Entrée/);
    expect(handle).toHaveAttribute('aria-roledescription', 'entrée déplaçable');
    // A function, so that every call reads the announcement as it is now.
    const said = () => screen.getByRole('status').textContent;

    handle.focus();
    await userEvent.keyboard('[Space]');
    // Positions are spoken from 1, so index 0 of four entries is position 1 of 4.
    expect(said()).toBe('Le Bal saisi, position 1 sur 4.');
    await userEvent.keyboard('[ArrowDown]');
    expect(said()).toBe('Le Bal déplacé en position 2 sur 4.');
    await userEvent.keyboard('[ArrowDown]');
    await userEvent.keyboard('[Space]');
    expect(said()).toBe('Le Bal déposé en position 3 sur 4.');
    // The entry moved in the page takes the focus back once the frame is drawn.
    await waitFor(() => expect(handle).toHaveFocus());

    screen.getByRole('button', { name: "L'ÉTANG" }).focus();
    await userEvent.keyboard('[Space]');
    // One step up would make it position 3; Escape must bring it back to 4 and leave the earlier
    // order untouched.
    await userEvent.keyboard('[ArrowUp]');
    await userEvent.keyboard('[Escape]');
    // The colon follows a narrow no-break space, written as an escape because it cannot be told
    // from a plain space in the source. The comparison is exact, so a plain space would fail.
    expect(said()).toBe("Déplacement annulé\u202f: L'Étang revient en position 4 sur 4.");
    expect(order()).toEqual(['LE BOURG', 'LE DRAGON', 'LE BAL', "L'ÉTANG"]);
  });

  it('speaks English to an English visitor, naming a restored show after the park record', async () => {
    const shows = park();
    // These entries are separate objects made from a pid alone, so the titles expected below have
    // to come from the park records.
    const { state } = showState({ shows, chosen: [Show.fromJson('bourg'), Show.fromJson('bal')] });
    // Only the language code changes; the texts of the state stay as they were, and the words
    // checked here follow the code.
    renderScreen(<ShowCartScreen />, {
      state: state.copyWith({ settings: { ...state.settings, lang: 'en_US' } }),
    });
    expect(screen.getByRole('button', { name: 'Remove Le Bourg' })).toBeInTheDocument();
    screen.getByRole('button', { name: 'LE BOURG' }).focus();
    await userEvent.keyboard('[Space]');
    expect(screen.getByRole('status')).toHaveTextContent('Picked up Le Bourg, position 1 of 2.');
  });

  it('gives up a removed entry, stores the rest and closes once emptied', async () => {
    const { actions, request, list, shows, navigator } = await open(['bal', 'dragon']);
    actions.length = 0;
    await userEvent.click(removeButton('Le Bal'));
    // The first park record is Le Bal: removal also clears its selected flag, besides taking it
    // out of the request.
    expect(shows[0].selected).toBe(false);
    expect(order()).toEqual(['LE DRAGON']);
    // One action for the removal, carrying the request's own list, which has already lost the
    // entry.
    expect(actions).toEqual([{ type: 'ResultShowsAction', shows: list }]);
    expect(list.map((each) => each.pid)).toEqual(['dragon']);
    expect(continueButton()).not.toHaveAttribute('aria-disabled');

    // Removing the last entry closes the cart without a further click, so only the root page
    // remains.
    await userEvent.click(removeButton('Le Dragon'));
    expect(request.shows).toEqual([]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/']);
    expect(screen.getByText('show list')).toBeInTheDocument();
  });

  it('goes back to add more', async () => {
    const { navigator, actions } = await open(['bal']);
    actions.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'AJOUTER' }));
    // The cart closes and the list below shows again; the chosen entry is neither stored nor
    // removed by this.
    expect(navigator.pages).toHaveLength(1);
    expect(actions).toEqual([]);
  });

  // The columns are the case title, the fetch state, the text of the next screen and the extra
  // actions. While a compute error is being resolved, the same button leads to the result screen
  // and sends two more actions after the usual ones.
  it.each([
    ['a first computation', VisitFetchState.initial(), 'resume screen', []],
    [
      'the resolution of a compute error',
      VisitFetchState.initial().copyWith({
        isError: true,
        isComputeError: true,
        isComputeErrorResolveProcess: true,
      }),
      'result screen',
      [{ type: 'ResultComputeErrorResolveTryAction' }, { type: 'VisitFetchComputeErrorResolveAction' }],
    ],
  ])(
    'during %s, continues with the order and the type events, then opens the next screen',
    async (_case, fetch, next, resolving) => {
      const { actions, list, navigator } = await open(['etang', 'bal', 'bourg', 'dragon'], fetch);
      actions.length = 0;
      await userEvent.click(continueButton());
      // Type events group the entries and join their titles with commas, in cart order within a
      // group. From the order etang, bal, bourg, dragon come 'Le Bal,Le Dragon', then 'Le Bourg',
      // then the nature entry.
      expect(actions).toEqual([
        { type: 'ResultShowsAction', shows: list },
        { type: 'NativeLogAnalyticsEventAction', name: 'Choix du spectacle', value: 'Le Bal,Le Dragon' },
        { type: 'NativeLogAnalyticsEventAction', name: 'Village selectionée', value: 'Le Bourg' },
        { type: 'NativeLogAnalyticsEventAction', name: 'Nature selectionée', value: "L'Étang" },
        ...resolving,
      ]);
      expect(screen.getByText(next)).toBeInTheDocument();
      // A new page, unnamed: the way back leads to the cart.
      expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'show_cart', null]);
    },
  );

  it('names the shows of a restored request, which carry only their pid, after the park records', async () => {
    const shows = park();
    const { state, request } = showState({ shows, chosen: [Show.fromJson('bourg'), Show.fromJson('bal')] });
    const { actions } = renderScreen(<ShowCartScreen />, { state });
    // The order is that of the request, bourg before bal, although the park lists them the other
    // way round.
    expect(order()).toEqual(['LE BOURG', 'LE BAL']);
    actions.length = 0;
    await userEvent.click(removeButton('Le Bal'));
    // The show list draws the park's record: it is given up too.
    expect(shows[0].selected).toBe(false);
    await userEvent.click(continueButton());
    // With only the village left, the show and nature events are still sent, with an empty value.
    // The group of a restored entry is found although the entry was made from its pid alone.
    expect(actions.filter((action) => action.type === 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix du spectacle', value: '' },
      { type: 'NativeLogAnalyticsEventAction', name: 'Village selectionée', value: 'Le Bourg' },
      { type: 'NativeLogAnalyticsEventAction', name: 'Nature selectionée', value: '' },
    ]);
    expect(request.shows.map((each) => each.pid)).toEqual(['bourg']);
  });
});
