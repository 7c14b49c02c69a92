/*
 * Checks the share panel through a rendered screen and a real dispatch of its show and close
 * actions. Each test starts with the panel hidden, opens it through the store, then reads the DOM,
 * the recorded actions or the navigator's pages. The panel stays mounted while hidden, so the
 * tests judge it by `inert`, its position and the backdrop's style, not by its presence.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import {
  VisitResultShareIncitementCloseAction,
  VisitResultShareIncitementShowAction,
} from '../../../actions/visit_result_actions';
import { Guide } from '../../../models/guide';
import { Result } from '../../../models/result';
import { ResultState } from '../../../states/result_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { VisitResultShareView } from './visit_result_share_view';

const fr = texts.fr_FR;
const [isaure, thorvald] = Guide.reference;

/**
 * Passing null gives a programme without a guide; leaving the argument out gives `isaure`.
 */
function renderPanel(guide: Guide | null = isaure) {
  const state = settingsState(fr).copyWith({ resultState: new ResultState(new Result({ guide })) });
  return renderScreen(<VisitResultShareView />, {
    state,
    screens: { VisitShareScreen: () => <p>share screen</p> },
  });
}

/**
 * `hidden` is needed because role queries otherwise skip the closed panel, which is `aria-hidden`.
 */
const panel = () => screen.getByRole('region', { hidden: true });
/**
 * The closed panel carries the same attribute, but the backdrop comes first in the document and
 * `querySelector` returns the first match.
 */
const backdrop = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]') as HTMLElement;
const portrait = () => panel().querySelector('img')?.getAttribute('src');

async function show(store: ReturnType<typeof renderPanel>['store']) {
  await act(async () => store.dispatch(VisitResultShareIncitementShowAction()));
}

describe('VisitResultShareView', () => {
  it('stays below the screen, out of reach and letting touches through, until the programme asks for it', async () => {
    const { store, container } = renderPanel();
    expect(panel()).toHaveStyle({ bottom: '-220px' });
    expect(panel()).toHaveAttribute('inert');
    // Without `hidden`, the query sees what assistive technology sees: no button while the panel
    // is closed.
    expect(screen.queryByRole('button', { name: fr.visit['share.incitement.share'] })).toBeNull();
    expect(backdrop(container)).toHaveStyle({ opacity: '0', pointerEvents: 'none' });

    await show(store);
    expect(screen.getByRole('region', { name: fr.visit['share.incitement.title'] })).toHaveStyle({
      bottom: '-4px',
    });
    expect(panel()).not.toHaveAttribute('inert');
    expect(backdrop(container)).toHaveStyle({ opacity: '0.5', pointerEvents: 'auto' });
    expect(portrait()).toBe(isaure.image);
  });

  it('takes the focus when it appears, closes on Escape and gives the focus back', async () => {
    const { store, actions } = renderScreen(
      <>
        <button type="button">before</button>
        <VisitResultShareView />
      </>,
      { state: settingsState(fr).copyWith({ resultState: new ResultState(new Result({ guide: isaure })) }) },
    );
    // Focus must rest somewhere before the panel opens, or there would be nothing to give it back
    // to.
    screen.getByRole('button', { name: 'before' }).focus();
    await show(store);
    expect(panel()).toHaveFocus();

    await userEvent.keyboard('{Escape}');
    expect(actionsOfType(actions, 'VisitResultShareIncitementCloseAction')).toHaveLength(1);
    expect(panel()).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'before' })).toHaveFocus();
  });

  it('closes from its cross and from the backdrop', async () => {
    const { store, actions, container } = renderPanel();
    await show(store);
    // The cross takes its name from the module's own texts, not from the French programme texts,
    // hence the English word.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(actionsOfType(actions, 'VisitResultShareIncitementCloseAction')).toHaveLength(1);

    await show(store);
    await userEvent.click(backdrop(container));
    // The recorded actions add up over the test: one close from the cross and one from the
    // backdrop.
    expect(actionsOfType(actions, 'VisitResultShareIncitementCloseAction')).toHaveLength(2);
    expect(panel()).toHaveAttribute('inert');
  });

  it('opens the share screen, logging it, and stays open under it', async () => {
    const { store, actions, navigator } = renderPanel();
    await show(store);
    await userEvent.click(screen.getByRole('button', { name: fr.visit['share.incitement.share'] }));
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Partager programme', value: '' },
    ]);
    // The first page holds the panel and the second is the share screen pushed over it.
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByText('share screen')).toBeInTheDocument();
    expect(actionsOfType(actions, 'VisitResultShareIncitementCloseAction')).toEqual([]);
  });

  it('keeps the guide it had when it last turned visible or hidden', async () => {
    const { store } = renderPanel();
    await show(store);
    // Written straight into the state, so nothing is notified. The unrelated action below makes
    // the store look again; visibility is unchanged, so the model with the old guide is kept.
    // Closing then changes visibility and lets the new guide through.
    store.getState().resultState.request.guide = thorvald;
    await act(async () => store.dispatch({ type: 'VisitResultShareSaveErrorAction' }));
    expect(portrait()).toBe(isaure.image);

    await act(async () => store.dispatch(VisitResultShareIncitementCloseAction()));
    expect(portrait()).toBe(thorvald.image);
  });

  it('shows the default portrait without a guide', async () => {
    const { store } = renderPanel(null);
    await show(store);
    expect(portrait()).toBe('assets/img/default.png');
  });
});
