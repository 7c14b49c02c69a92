/*
 * Checks the share screen on a prepared store state: it shows the QR code at once for a programme
 * with an id, and otherwise requests one save, waits, and then shows either the code or an error.
 * Tests that need an outcome dispatch the success or error action themselves, in place of a real
 * save. A code is judged by its drawn paths, compared with a reference code rendered for the
 * expected link.
 */
import { act, render, screen } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import {
  VisitResultShareSaveErrorAction,
  VisitResultShareSaveSuccessAction,
} from '../../../actions/visit_result_actions';
import { ShareConfig } from '../../../config';
import { VisitResult } from '../../../models/visit_result';
import { VisitResultState } from '../../../states/visit_result_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { saturday } from '../../../test/visit_result_test_programme';
import { VisitShareScreen } from './visit_share_screen';

const fr = texts.fr_FR;

/**
 * Puts one programme for `saturday` in the store; a null `id` is a programme that has not been
 * stored for sharing yet.
 */
function shareState(id: string | null) {
  const visitResult = new VisitResult({ id, days: [saturday] });
  return settingsState({ ...fr, lang: 'fr_FR' }).copyWith({
    visitResultState: VisitResultState.initial().copyWith(saturday, visitResult),
  });
}

const openShare = (id: string | null) => renderScreen(<VisitShareScreen />, { state: shareState(id) });

/** The drawn modules of the code: what a scanner reads. */
function modules(container: Element): string[] {
  return [...container.querySelectorAll('svg path')].map((path) => path.getAttribute('d') ?? '');
}

/**
 * Renders a reference code with the same error correction level as the screen, since another level
 * would draw other modules for the same link. The reference has no title, so the search by name
 * finds the screen's code alone.
 */
function expectCodeOf(link: string) {
  const expected = render(<QRCodeSVG value={link} level="H" />);
  // Named by what it is: a screen reader spelling out the link helps nobody.
  const drawn = screen.getByRole('img', { name: /^Code QR de votre programme/ });
  expect(modules(drawn.parentElement as Element)).toEqual(modules(expected.container));
  // Left mounted, the reference would still be in the document for later queries.
  expected.unmount();
}

describe('VisitShareScreen', () => {
  it('shows the code of a programme that has an id at once, without storing it again', () => {
    const { actions } = openShare('4f2a');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('PARTAGER');
    expect(screen.getByText(fr.share.hint)).toBeInTheDocument();
    expectCodeOf('https://www.valdorne-parc.example/france/visit/4f2a');
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toEqual([]);
  });

  it('stores a programme without id first, waiting with a progress indicator, then shows its code', async () => {
    const { actions, store } = openShare(null);
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();

    // An id with a space, a slash and an accent, so the expected link is taken from
    // `ShareConfig.link` rather than spelled out here.
    await act(async () => store.dispatch(VisitResultShareSaveSuccessAction('b 7/é')));
    expectCodeOf(ShareConfig.link('b 7/é'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(1);
  });

  it('says when the programme could not be stored, and does not try again while open', async () => {
    const { actions, store } = openShare(null);
    await act(async () => store.dispatch(VisitResultShareSaveErrorAction()));
    expect(screen.getByRole('alert')).toHaveTextContent(fr.share.error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Another action passes through the store after the failure; the count must stay at one.
    await act(async () => store.dispatch({ type: 'VisitResultShareIncitementCloseAction' }));
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(1);
  });

  it('asks again when opened anew after a failure', async () => {
    const { actions, store, navigator } = renderScreen(<p>programme</p>, {
      state: shareState(null),
      screens: { VisitShareScreen },
    });
    act(() => void navigator.pushScreen('VisitShareScreen'));
    await act(async () => store.dispatch(VisitResultShareSaveErrorAction()));
    // Leaving the page ends the first opening, so the next push is a new one with its own request:
    // two in total.
    act(() => navigator.pop());
    await act(async () => void navigator.pushScreen('VisitShareScreen'));
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  });
});
