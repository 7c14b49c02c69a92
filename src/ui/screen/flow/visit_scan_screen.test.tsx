/*
 * Follows a scanned text from the page's args to a loaded programme or an error message. The fetch
 * is a fake, but the flow middleware is the real one, as it has a say in whether an answer is a
 * programme that can be shown. Tests of refused texts also check that the server is never asked.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { texts } from '../../../../park';
import { FlowMiddleware } from '../../../middlewares/flow_middleware';
import { fakeEffects } from '../../../test/fake_effects';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { VisitScanScreen } from './visit_scan_screen';
import { oneDayProgramme } from '../../../test/shared_programme';

const fr = texts.fr_FR;
/**
 * The api host given here is the one the request address is expected to start with.
 */
const settings = { ...fr, config: { api: { host: 'planning.test', username: 'u', password: 'p' } } };

/**
 * Builds a new Response at each call, because a response body can be read only once.
 */
const answer = (status: number, body = '') => vi.fn(async () => new Response(body, { status }));
/**
 * Serialised as the server's answer, then compared with the response carried by the action.
 */
const shared = oneDayProgramme();

/** The scan screen pushed with the scanned text as its args, as the host's scan result opens it. */
async function scanned(value: unknown, fetch: typeof globalThis.fetch = answer(200, JSON.stringify(shared))) {
  // The visit flow decides whether the answer is a programme it can show.
  const effects = { ...fakeEffects().effects, fetch, navigatorKey: { currentState: null } };
  // With a null currentState there is no navigator for the flow to act on through this key, so the
  // scan screen stays in place for the checks.
  const flow = new FlowMiddleware(effects);
  const view = renderScreen(<p>home</p>, {
    state: settingsState(settings),
    screens: { VisitScanScreen },
    middlewares: [flow],
    effects,
  });
  // The page is pushed after the first render, as a host would do it, and the async act lets the
  // check started on mount settle before the test goes on.
  await act(async () => view.navigator.pushNamed('VisitScanScreen', value));
  // Returned so that a test using the default answer can still count the calls.
  return { ...view, fetch };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('VisitScanScreen', () => {
  it('loads the programme of a share link, marked as scanned, and waits for the visit flow to show it', async () => {
    const { actions, fetch } = await scanned(
      'http://www.valdorne-parc.example:8080/france/visit/ab%20c?utm=qr#top',
    );
    // The link's port, query and fragment play no part. The id "ab%20c" is decoded to "ab c", then
    // encoded again as "ab+c" for the query string.
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toBe('https://planning.test/share/visit?id=ab+c');
    expect(actionsOfType(actions, 'VisitResultInitializeAction')).toEqual([
      { type: 'VisitResultInitializeAction', response: shared, duplicated: true, shareInvited: false },
    ]);
    // The spinner stays after a success, since the screen itself only reacts to a refusal; leaving
    // the page is up to the visit flow.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // Most rows break one part of the accepted form, which is the park's host followed by france,
  // visit and an id, with nothing after it.
  it.each([
    ['no text', null],
    ['a text that is no address', 'Valdorne 2025'],
    ['the right path on another host', 'https://www.elsewhere.example/france/visit/abc'],
    ['a fourth path segment', 'https://www.valdorne-parc.example/france/visit/abc/more'],
    ['no id', 'https://www.valdorne-parc.example/france/visit'],
    ['another first segment', 'https://www.valdorne-parc.example/belgique/visit/abc'],
    ['another second segment', 'https://www.valdorne-parc.example/france/show/abc'],
  ])('rejects %s without asking the server', async (_case, value) => {
    const { fetch, actions } = await scanned(value);
    expect(screen.getByRole('alert')).toHaveTextContent(fr.scan.error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The id is read from the text before any request, and a null id ends the check there.
    expect(fetch).not.toHaveBeenCalled();
    expect(actionsOfType(actions, 'VisitResultInitializeAction')).toEqual([]);
  });

  // The three fail at different points: the HTTP status, the connection, and a body that is valid
  // JSON of the wrong shape. A rejected fetch must end in the same message, not in an unhandled
  // rejection.
  it.each([
    ['an unknown id', answer(404)],
    ['a server out of reach', vi.fn(() => Promise.reject(new TypeError('fetch failed')))],
    ['an answer that is not a programme', answer(200, '[]')],
  ])('says so when the programme cannot be loaded: %s', async (_case, fetch) => {
    const { actions } = await scanned('https://www.valdorne-parc.example/france/visit/abc', fetch);
    expect(screen.getByRole('alert')).toHaveTextContent(fr.scan.error);
    expect(actionsOfType(actions, 'VisitResultInitializeAction')).toEqual([]);
  });

  // These answers all come with status 200, so only their content tells that there is nothing to
  // show. The spinner must give way to the error, or the visitor would wait without end.
  it.each([
    ['a failure status', '{"status":-1}'],
    ['an empty object', '{}'],
    ['a programme without a day', '{"status":1,"data":{"id":"abc","infos":{},"steps":{}}}'],
  ])('stops waiting when the share server answers with %s', async (_case, body) => {
    await scanned('https://www.valdorne-parc.example/france/visit/abc', answer(200, body));
    expect(screen.getByRole('alert')).toHaveTextContent(fr.scan.error);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('checks the text once, not at each change of the store', async () => {
    const { fetch, store } = await scanned('https://www.valdorne-parc.example/france/visit/abc');
    // This action has nothing to do with scanning; it is there only to change the store while the
    // screen is mounted.
    await act(async () => store.dispatch({ type: 'VisitResultShareIncitementCloseAction' }));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('scans again from the error in place of this screen', async () => {
    const { actions, navigator } = await scanned('Valdorne 2025');
    await userEvent.click(screen.getByRole('button', { name: 'SCAN AGAIN' }));
    expect(actionsOfType(actions, 'NativeScanQRCodeAction')).toHaveLength(1);
    // The screen pops itself before asking the host for a new scan, so only the home page is left.
    // If the scan is cancelled, that is where the visitor stands.
    expect(navigator.pages).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
