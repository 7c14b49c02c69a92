/*
 * Drives the unmissable shows screen through a real navigator and store state, with plain
 * paragraphs standing for the pages it leads to. Each test builds its shows and request from the
 * fixture, opens the screen under a page name, then checks the cards, the counter and the recorded
 * actions. Together they cover the limit per day, reopening with an earlier choice, and the two
 * ways of continuing, which depend on the page name.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NativeGetImageCompleteAction } from '../../actions/native_actions';
import { ShowType } from '../../models/show_type';
import type { PageName } from '../../platform/navigator_routes';
import { actionsOfType, renderScreen } from '../../test/render_screen';
import { show, showState } from '../../test/show_selection_fixture';
import { UnmissableShowsScreen } from './unmissable_shows_screen';

/**
 * Seven titles, one more than the six a two-day visit allows, so that the limit test still has a
 * card left to refuse.
 */
const titles = [
  'Le Bal',
  'Les Chevaliers',
  'Le Dragon',
  'La Forge',
  'Les Mousquetaires',
  'Le Phénix',
  'Les Vikings',
];

/** Opens the screen over a first page, under the given page name, as the tour or settings screen does. */
async function open(pageName: PageName | null, options: Parameters<typeof showState>[0]) {
  // `request` is kept and returned because the screen writes the choice into that same object,
  // which the tests then read.
  const { state, request } = showState(options);
  const view = renderScreen(<p>first page</p>, {
    state,
    screens: {
      UnmissableShowsScreen,
      // The two possible destinations, reduced to a text that tells which one was reached.
      ThematicScreen: () => <p>theme screen</p>,
      ResultScreen: () => <p>result screen</p>,
    },
  });
  // Pushed inside `act` so that the page and its first effects are rendered before a test looks
  // for anything.
  await act(() => {
    void view.navigator.pushScreen('UnmissableShowsScreen', { name: pageName });
  });
  return { ...view, request };
}

/**
 * Cards are named by their title in capitals, so tests can pass the title as the record spells it.
 */
const card = (title: string) => screen.getByRole('checkbox', { name: title.toUpperCase() });
/**
 * Matches only a whole text such as "0 / 3", so a title or the limit message can't be taken for
 * the counter.
 */
const counter = () => screen.getByText(/^\d+ \/ \d+$/);

describe('UnmissableShowsScreen', () => {
  it('asks for the shows of the request days, logs its step and offers the shows alone', async () => {
    const { actions } = await open('shows', {
      shows: [
        show('a', 'Le Bal'),
        show('v', 'Le Village', ShowType.villages),
        show('n', 'Le Bois', ShowType.nature),
      ],
    });
    // Exactly one request: renders after the first must not ask again.
    expect(actionsOfType(actions, 'DataRetrieveShowsAction')).toHaveLength(1);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '5.1:Choix des immanquables',
    ]);
    expect(screen.getByRole('heading')).toHaveAccessibleName('VOS IMMANQUABLES');
    // The village and the nature spot are in the state but get no checkbox.
    expect(screen.getAllByRole('checkbox')).toEqual([card('Le Bal')]);
    expect(counter()).toHaveTextContent('0 / 3');
  });

  it.each([
    [1, 3],
    [2, 6],
  ])('on a visit of %i day(s) takes %i shows and ignores one more', async (dayCount, max) => {
    await open('shows', { shows: titles.map((title, index) => show(`s${index}`, title)), dayCount });
    // Clicks run one after the other, since each must see the count left by the one before.
    for (const title of titles.slice(0, max)) await userEvent.click(card(title));
    expect(counter()).toHaveTextContent(`${max} / ${max}`);

    // The first title past the limit: index 3 for one day, index 6 for two.
    const extra = titles[max];
    await userEvent.click(card(extra));
    expect(card(extra)).not.toBeChecked();
    expect(counter()).toHaveTextContent(`${max} / ${max}`);

    // A chosen show can always be given up, which makes room again.
    await userEvent.click(card(titles[0]));
    expect(counter()).toHaveTextContent(`${max - 1} / ${max}`);
    await userEvent.click(card(extra));
    expect(card(extra)).toBeChecked();
  });

  it('reopened, shows the shows already chosen and keeps the count when the store changes', async () => {
    const shows = titles.slice(0, 4).map((title, index) => show(`s${index}`, title));
    // The flag is set on the records as well as in the request's list, because the screen counts
    // the flagged records and not the list.
    shows[1].selected = true;
    shows[3].selected = true;
    const { store } = await open('shows', { shows, chosen: [shows[1], shows[3]] });
    expect(counter()).toHaveTextContent('2 / 3');
    expect(card(titles[1])).toBeChecked();

    await userEvent.click(card(titles[0]));
    expect(counter()).toHaveTextContent('3 / 3');
    // A fourth is refused, and the screen says why.
    await userEvent.click(card(titles[2]));
    expect(card(titles[2])).not.toBeChecked();
    // The message holds a narrow no-break space before the colon. Default normalisation would turn
    // it into a plain space and the comparison would fail.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Vous pouvez choisir 3 immanquables au plus\u202f: retirez-en un pour en choisir un autre.',
      { normalizeWhitespace: false },
    );
    // An unrelated image result replaces store state while three shows are ticked; the ticks must
    // survive it.
    await act(async () => {
      store.dispatch(NativeGetImageCompleteAction('s0', '/files/s0.jpg'));
    });
    expect(counter()).toHaveTextContent('3 / 3');
  });

  it.each<[PageName, string, string[]]>([
    ['shows', 'theme screen', []],
    ['update-shows', 'result screen', ['VisitFetchInitializeAction']],
  ])('opened as "%s", continues to the %s with the chosen shows', async (pageName, next, computing) => {
    const shows = titles.slice(0, 3).map((title, index) => show(`s${index}`, title));
    const { actions, request, navigator } = await open(pageName, { shows, chosen: [] });
    // Ticked third then first, to prove below that the request and the log follow the park's
    // order, not the order of the taps.
    await userEvent.click(card(titles[2]));
    await userEvent.click(card(titles[0]));
    // Empties the recorder in place, so that the exact comparison below sees only what the button
    // dispatches and not the actions of opening.
    actions.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));

    expect(request.shows).toEqual([shows[0], shows[2]]);
    // The order matters here: the result is published before the log, and a new computation comes
    // last, on update only.
    expect(actions).toEqual([
      { type: 'ResultAction', request },
      { type: 'ThematicAction' },
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix du spectacle', value: 'Le Bal,Le Dragon' },
      ...computing.map((type) => ({ type })),
    ]);
    expect(screen.getByText(next)).toBeInTheDocument();
    // Checks the page's name as well as its text, since the name is what the screen itself reads
    // to choose its path.
    expect(navigator.pages.at(-1)?.name).toBe(pageName === 'shows' ? 'thematic' : 'result');
  });

  // An empty choice is valid: the button stays usable and the event is still sent, with "" as its
  // value.
  it('continues with no show at all, logging an empty value', async () => {
    const { actions, request } = await open('shows', { shows: [show('a', 'Le Bal')] });
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));
    expect(request.shows).toEqual([]);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix du spectacle', value: '' },
    ]);
  });
});
