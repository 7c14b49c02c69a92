/*
 * Plays both sides of the development host's page: the module, by dispatching message events on
 * the window, and the person at the page, by clicking and typing. One helper renders the page
 * around a real session with a fixed clock and a spy on the iframe window's postMessage. What the
 * page sends is read from that spy as parsed JSON, and what it shows is mostly found by accessible
 * role. The session keeps its data in the localStorage that the tests share, so it has to be
 * emptied before each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSession } from '../host_session';
import { DevHost } from './dev_host';

function setUp() {
  const session = new HostSession({
    origin: location.origin,
    apiHost: location.host,
    credentials: async () => ({ username: 'u', password: 'p' }),
    storage: localStorage,
    // Months count from zero, so this is 3 June 2026 at 09:30:15.250 local time, the exact time
    // one test expects on a log line.
    now: () => new Date(2026, 5, 3, 9, 30, 15, 250),
    imagePath: () => null,
  });
  render(<DevHost session={session} />);
  const frame = screen.getByTitle('Visit module') as HTMLIFrameElement;
  const moduleWindow = frame.contentWindow as Window;
  // Has to come after the render, because the iframe has no window until it is in the document.
  const post = vi.spyOn(moduleWindow, 'postMessage');
  const sentToModule = () => post.mock.calls.map(([text]) => JSON.parse(text as string));
  /** A message as the module's window sends it. */
  const fromModule = (message: object, source: MessageEventSource = moduleWindow) =>
    act(async () => {
      // A hand-built event lets the test choose the source, which is how one test speaks from a
      // foreign window.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify({ channel: 'com.valdorne/visit', ...message }),
          origin: location.origin,
          source,
        }),
      );
      // The host answers through promises, which a synchronous dispatch does not wait for. A timer
      // runs after the pending promise callbacks, and waiting for it inside act lets React apply
      // the updates before the test looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { session, frame, post, sentToModule, fromModule, user: userEvent.setup() };
}

// A phone choice left over from one test would change the 390 by 844 starting size that another
// expects.
beforeEach(() => localStorage.clear());

describe('DevHost', () => {
  it('shows each message with its time, direction and method, and answers it', async () => {
    const { fromModule, sentToModule } = setUp();
    await fromModule({
      id: 1,
      method: 'logAnalyticsEvent',
      arguments: { name: 'Step du tunnel', value: '1:accueil' },
    });
    const log = screen.getByRole('log', { name: 'Message log' });
    // The order counts: a call is logged before the reply it causes.
    const [call, reply] = within(log).getAllByRole('listitem');
    expect(call).toHaveTextContent('09:30:15.250');
    expect(call).toHaveTextContent('module → host');
    expect(call).toHaveTextContent('logAnalyticsEvent');
    expect(call).toHaveTextContent('Step du tunnel = 1:accueil');
    expect(reply).toHaveTextContent('host → module');
    expect(sentToModule()).toEqual([{ channel: 'com.valdorne/visit', id: 1, result: null }]);
  });

  it('ignores a message from a window that is not the module', async () => {
    const { fromModule, sentToModule } = setUp();
    // Origin and channel stay valid, so the source is what must get this message dropped.
    await fromModule({ id: 1, method: 'retrieveContext', arguments: {} }, window);
    expect(within(screen.getByRole('log')).queryAllByRole('listitem')).toHaveLength(0);
    expect(sentToModule()).toEqual([]);
  });

  it('filters the log by kind of message', async () => {
    const { fromModule, user } = setUp();
    await fromModule({ id: 1, method: 'showMap', arguments: { steps: [] } });
    await fromModule({ id: 2, method: 'logAnalyticsEvent', arguments: { name: 'a', value: 'b' } });
    const log = screen.getByRole('log');
    // The boxes start ticked, so this click hides analytics. Each call is logged with its reply:
    // of four lines, the two of showMap remain.
    await user.click(screen.getByRole('checkbox', { name: 'Analytics' }));
    expect(within(log).getAllByRole('listitem')).toHaveLength(2);
    expect(log).toHaveTextContent('showMap');
    expect(log).not.toHaveTextContent('logAnalyticsEvent');
  });

  it('asks the visitor for the code when the module scans, and answers null on cancel', async () => {
    const { fromModule, sentToModule, user } = setUp();
    await fromModule({ id: 5, method: 'scanQRCode', arguments: null });
    const dialog = screen.getByRole('dialog', { name: 'Scan a code' });
    expect(within(dialog).getByRole('button', { name: 'Scan' })).toBeDisabled();
    // {Enter} is user-event's notation for the key and submits the form; the spaces typed around
    // the text must not reach the module.
    await user.type(
      within(dialog).getByLabelText('Text of the code'),
      '  https://park.test/france/visit/x1 {Enter}',
    );
    expect(sentToModule()).toContainEqual({
      channel: 'com.valdorne/visit',
      id: 5,
      result: 'https://park.test/france/visit/x1',
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    await fromModule({ id: 6, method: 'scanQRCode', arguments: null });
    expect(screen.getByLabelText('Text of the code')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(sentToModule()).toContainEqual({ channel: 'com.valdorne/visit', id: 6, result: null });
  });

  it('changes the language: calls the module, and later settings come in that language', async () => {
    const { fromModule, sentToModule, user } = setUp();
    await user.click(screen.getByRole('radio', { name: 'English' }));
    expect(sentToModule()).toEqual([
      { channel: 'com.valdorne/visit', id: 1, method: 'changeLanguage', arguments: null },
    ]);
    // An id and a result without a method: this is the module's answer to the host's call 1 above.
    await fromModule({ id: 1, result: null });
    await fromModule({ id: 9, method: 'retrieveInitData', arguments: {} });
    const reply = sentToModule().find((message) => message.id === 9);
    // The result is a JSON text inside the JSON message, hence the second parse.
    expect(JSON.parse(reply.result).lang).toBe('en_US');
  });

  it('sends the schedule to the module', async () => {
    const { sentToModule, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Update schedule' }));
    const [call] = sentToModule();
    expect(call.method).toBe('updateSchedule');
    expect(Array.isArray(JSON.parse(call.arguments))).toBe(true);
  });

  it('shows what the module saved, and forgets it from its button', async () => {
    const { session, fromModule, user } = setUp();
    const savedContext = screen.getByRole('status', { name: 'Saved context' });
    expect(savedContext).toHaveTextContent('none');
    const context = JSON.stringify({ date: '2026-06-03 00:00:00.000', sessions: [], finalized: false });
    await fromModule({ id: 1, method: 'saveContext', arguments: { context } });
    // A context of well under 100 characters still reads as 1 kB, and its date is cut down to the
    // day.
    expect(savedContext).toHaveTextContent('self-built day of 2026-06-03 (1 kB)');
    await fromModule({
      id: 2,
      method: 'saveContext',
      arguments: { context: '{"request":{},"response":{}}' },
    });
    expect(savedContext).toHaveTextContent('computed programme');

    await user.click(screen.getByRole('button', { name: 'Clear saved context' }));
    expect(savedContext).toHaveTextContent('none');
    // The label could change while the stored text stayed, so the storage is checked as well.
    expect(session.storage.context()).toBeNull();
    expect(screen.getByRole('log')).toHaveTextContent('Saved context cleared.');
  });

  it('resizes the phone when another is chosen, and keeps the choice for the next page', async () => {
    const { frame, user } = setUp();
    // The iframe's parent carries the phone's unscaled size; the box around that one is shrunk to
    // fit the window.
    const phone = frame.parentElement as HTMLElement;
    expect(phone.style).toMatchObject({ width: '390px', height: '844px' });
    await user.click(screen.getByRole('radio', { name: 'Android' }));
    expect(phone.style).toMatchObject({ width: '412px', height: '915px' });
    expect(localStorage.getItem('valdorne-devhost.phone')).toBe('android');
  });
});
