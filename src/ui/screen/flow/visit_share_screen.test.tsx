/*
 * Checks the share screen in two parts: first the storing of the programme and its code, then the
 * link offered as text. The starting state holds a programme with or without an id, and that id
 * decides whether the screen shows the code at once or asks for storage first. Success and failure
 * of the storing are dispatched by the tests themselves. The second part replaces the clipboard
 * and share functions of the browser, installing them before each test and removing them
 * afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QRCodeSVG } from 'qrcode.react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/**
 * Expected texts are taken from the same record that the state is built with.
 */
const fr = texts.fr_FR;

/**
 * A null id is a programme that was never stored for sharing; any other id counts as stored
 * already.
 */
function shareState(id: string | null) {
  const visitResult = new VisitResult({ id, days: [saturday] });
  return settingsState({ ...fr, lang: 'fr_FR' }).copyWith({
    visitResultState: VisitResultState.initial().copyWith(saturday, visitResult),
  });
}

/**
 * Renders the screen as the root page, which is enough where no navigation is involved.
 */
const openShare = (id: string | null) => renderScreen(<VisitShareScreen />, { state: shareState(id) });

/** The drawn modules of the code: what a scanner reads. */
function modules(container: Element): string[] {
  // Returns the path data of every svg path under the container; two codes with equal lists are
  // drawn alike.
  return [...container.querySelectorAll('svg path')].map((path) => path.getAttribute('d') ?? '');
}

/**
 * Compares drawings instead of decoding: the expected link is rendered on its own and its shapes
 * must equal those on the screen. The error correction level has to match the one the screen uses,
 * because another level gives other modules for the same link.
 */
function expectCodeOf(link: string) {
  const expected = render(<QRCodeSVG value={link} level="H" />);
  // Named by what it is: a screen reader spelling out the link helps nobody.
  const drawn = screen.getByRole('img', { name: /^Code QR de votre programme/ });
  expect(modules(drawn.parentElement as Element)).toEqual(modules(expected.container));
  // Takes the reference drawing out of the document, so that later queries see only the screen.
  expected.unmount();
}

describe('VisitShareScreen', () => {
  it('shows the code of a programme that has an id at once, without storing it again', () => {
    const { actions } = openShare('4f2a');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('PARTAGER');
    expect(screen.getByText(fr.share.hint)).toBeInTheDocument();
    expectCodeOf('https://www.valdorne-parc.example/france/visit/4f2a');
    // An id in the state is enough: opening the screen sends no save request.
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toEqual([]);
  });

  it('stores a programme without id first, waiting with a progress indicator, then shows its code', async () => {
    const { actions, store } = openShare(null);
    // The request goes out on opening, without any click.
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();

    // An id with a space, a slash and an accent, to cover characters that need care in a link. The
    // expected code is built with the same ShareConfig.link that the screen calls.
    await act(async () => store.dispatch(VisitResultShareSaveSuccessAction('b 7/é')));
    expectCodeOf(ShareConfig.link('b 7/é'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Still one request after the id has arrived: the render it causes must not ask again.
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(1);
  });

  it('says when the programme could not be stored, and does not try again while open', async () => {
    const { actions, store } = openShare(null);
    await act(async () => store.dispatch(VisitResultShareSaveErrorAction()));
    expect(screen.getByRole('alert')).toHaveTextContent(fr.share.error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Updates the store once more while the error is showing; the count below stays at one, so a
    // new render is no retry.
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
    // Popping the page unmounts the screen, so the next push mounts a new one, which may send its
    // own request. That is why two are counted here, against one while the screen stays open.
    act(() => navigator.pop());
    await act(async () => void navigator.pushScreen('VisitShareScreen'));
    expect(actionsOfType(actions, 'VisitResultShareSaveAction')).toHaveLength(2);
    // The progress indicator shows only when the error flag is off, so the earlier failure no
    // longer stands.
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  });
});

describe('VisitShareScreen link', () => {
  const link = 'https://www.valdorne-parc.example/france/visit/4f2a';
  const writeText = vi.fn<(text: string) => Promise<void>>();
  const share = vi.fn<(data: ShareData) => Promise<void>>();

  // In this block navigator is the global of the browser, not the page navigator that renderScreen
  // returns. The reset drops recorded calls and any rejection set by an earlier test, then
  // restores success as the default.
  beforeEach(() => {
    writeText.mockReset().mockResolvedValue(undefined);
    share.mockReset().mockResolvedValue(undefined);
    // Defined as configurable, since otherwise the cleanup could not delete it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  // Runs for both properties in every test; deleting a share function that was not installed does
  // no harm.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(navigator, 'share');
  });

  it('shows the link under the code and copies it, saying so', async () => {
    openShare('4f2a');
    expect(screen.getByText(link)).toBeInTheDocument();
    // No share function has been installed here, so only the copy button is offered.
    expect(screen.queryByRole('button', { name: 'PARTAGER LE LIEN' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'COPIER LE LIEN' }));
    expect(writeText).toHaveBeenCalledWith(link);
    // The message depends on the promise of the clipboard, which settles after the click, hence
    // the wait.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Lien copié.'));
  });

  it('says how to copy by hand when the copy is refused', async () => {
    // Overrides the default of beforeEach with the error a browser gives when permission is
    // refused.
    writeText.mockRejectedValue(new DOMException('Denied', 'NotAllowedError'));
    openShare('4f2a');
    await userEvent.click(screen.getByRole('button', { name: 'COPIER LE LIEN' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/pas pu être copié/));
  });

  it('hands the link to the system share sheet where the WebView has one; closing it says nothing', async () => {
    // Installed before the screen is opened, so that the button exists from the first render.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    // AbortError is how the share function reports that the visitor closed the sheet, which is a
    // choice and not a failure.
    share.mockRejectedValue(new DOMException('Cancelled', 'AbortError'));
    openShare('4f2a');
    await userEvent.click(screen.getByRole('button', { name: 'PARTAGER LE LIEN' }));
    expect(share).toHaveBeenCalledWith({ title: fr.share.title, url: link });
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
