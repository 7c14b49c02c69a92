/*
 * Runs the native middleware over a real `TransportHostChannel` and fakes only the far end of the
 * transport, so requests, replies and host calls all pass as JSON text. The fake app records what
 * the module sends and answers its requests by method; a test can also call in as the host. Each
 * test lets the start-up settle, then empties `received`, so that the later comparison holds only
 * what the host's own call caused.
 */
import { describe, expect, it } from 'vitest';
import { NativeInitializeAction } from '../actions/native_actions';
import { CHANNEL_NAME } from '../platform/channel_message';
import { TransportHostChannel } from '../platform/host_channel';
import type { HostTransport } from '../platform/transports/host_transport';
import { harness, settle } from '../test/fake_effects';

/**
 * With `method` it is a request of the module; without, it is the module's reply to a host call.
 */
type Message = { id: number; method?: string; arguments?: unknown; result?: unknown };

/** A host app at the other end of a transport, answering the module's texts by method. */
function app(answers: Record<string, unknown>) {
  const received: Message[] = [];
  // Until the channel calls `listen`, whatever is delivered is lost.
  let deliver: (data: unknown) => void = () => {};
  const transport: HostTransport = {
    name: 'android',
    listen: (receive) => {
      deliver = receive;
    },
    send: (text) => {
      const message = JSON.parse(text) as Message;
      received.push(message);
      // A reply ends the exchange; answering it would send the module an answer it never asked
      // for.
      if (message.method === undefined) return;
      const answer = answers[message.method];
      // A method with no entry answers null: an undefined `result` would vanish from the JSON
      // text.
      const reply =
        answer instanceof Error
          ? { error: { code: 'FAILED', message: answer.message, details: null } }
          : { result: answer ?? null };
      queueMicrotask(() => deliver(JSON.stringify({ channel: CHANNEL_NAME, id: message.id, ...reply })));
    },
  };
  const call = (id: number, method: string, args: unknown) =>
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id, method, arguments: args }));
  return { transport, received, call };
}

describe('NativeMiddleware over the real channel', () => {
  it('starts up from text messages and answers the host calls', async () => {
    const settings = { lang: 'fr_FR', profile: 1 };
    const host = app({
      retrieveInitData: JSON.stringify(settings),
      retrieveSchedule: new Error('schedule offline'),
      retrieveContext: null,
    });
    const log: string[] = [];
    const h = harness({ hostChannel: new TransportHostChannel(host.transport, (line) => log.push(line)) });
    h.store.dispatch(NativeInitializeAction());
    await settle();

    // Each request waits for the answer before it, so this order is fixed; the refused schedule
    // does not stop the context from being asked for.
    expect(host.received.map((m) => [m.method, m.arguments])).toEqual([
      ['retrieveInitData', {}],
      ['retrieveSchedule', {}],
      ['retrieveContext', {}],
    ]);
    expect(h.log).toHaveBeenCalledWith("Failed to Invoke: 'schedule offline'.");
    expect(h.store.state.isInitializing).toBe(false);
    expect(h.store.state.settings).toEqual(settings);

    host.received.length = 0;
    host.call(41, 'somethingNew', { a: 1 });
    await settle();
    expect(host.received).toEqual([{ channel: CHANNEL_NAME, id: 41, result: null }]);
    expect(log).toEqual([]);
  });

  it('answers a language change before it asks anything of the host', async () => {
    const host = app({ retrieveInitData: JSON.stringify({ lang: 'fr_FR' }), retrieveContext: null });
    const h = harness({ hostChannel: new TransportHostChannel(host.transport, () => {}) });
    h.store.dispatch(NativeInitializeAction());
    await settle();
    host.received.length = 0;

    host.call(7, 'changeLanguage', null);
    // The middleware dispatches the change from a zero-delay timer, so a timer turn must pass
    // before its requests show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // No reference list is held yet, so nothing follows the settings and the schedule.
    expect(
      host.received.map((m) => (m.method === undefined ? ['reply', m.id, m.result] : [m.method])),
    ).toEqual([['reply', 7, null], ['retrieveInitData'], ['retrieveSchedule']]);
  });
});
