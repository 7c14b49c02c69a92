/*
 * Exercises HostBridge on its own, with a recording frame, an injected handler and a fixed clock.
 * A test feeds raw message events in through fromModule, lets the handler's promises run with
 * settle, then compares what the frame was sent with what was logged. The first group covers calls
 * arriving from the module, which are answered or dropped. The second covers calls the host
 * starts, whose promises settle when a reply with the same id comes in.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from '../../src/platform/effects';
import { HostBridge, HostMethodError, ModuleCallError, type FrameWindow } from './host_bridge';
import type { LogEntry } from './log_entry';

const ORIGIN = 'https://127.0.0.1:5173';

class FakeFrame implements FrameWindow {
  readonly sent: { message: unknown; origin: string }[] = [];
  /**
   * Parsing the text back lets tests compare objects whatever the key order, and makes a message
   * that is not JSON throw here.
   */
  postMessage(message: string, targetOrigin: string): void {
    this.sent.push({ message: JSON.parse(message), origin: targetOrigin });
  }
}

/**
 * Each test gets a fresh bridge, so its log starts empty and the ids of the host's own calls start
 * at 1.
 */
function setUp(handle: (method: string, args: ChannelValue) => Promise<ChannelValue>) {
  const frame = new FakeFrame();
  const log: LogEntry[] = [];
  const bridge = new HostBridge({
    origin: ORIGIN,
    frame: () => frame,
    handle,
    log: (entry) => log.push(entry),
    now: () => new Date(2026, 5, 1, 10, 0, 0),
  });
  // By default the event passes both checks in receive: its source is the very frame object the
  // bridge knows, and its origin matches. Tests override one or the other to fail a check.
  const fromModule = (data: unknown, origin = ORIGIN, source: unknown = frame) =>
    bridge.receive({ data, origin, source });
  return { frame, log, bridge, fromModule };
}

const call = (id: number, method: string, args: ChannelValue) =>
  JSON.stringify({ channel: 'com.valdorne/visit', id, method, arguments: args });

/**
 * receive returns before the handler's promise has settled. A zero timer fires after the queued
 * promise callbacks, so the reply has been posted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostBridge, calls from the module', () => {
  it('answers a call with its result, to the frame and our origin only, and logs both ways', async () => {
    const { frame, log, fromModule } = setUp(async (method, args) => `${method}:${JSON.stringify(args)}`);
    fromModule(call(7, 'retrieveShowList', { dates: ['2026-06-01'] }));
    await settle();
    expect(frame.sent).toEqual([
      {
        message: {
          channel: 'com.valdorne/visit',
          id: 7,
          result: 'retrieveShowList:{"dates":["2026-06-01"]}',
        },
        origin: ORIGIN,
      },
    ]);
    // The call is logged on arrival, before the handler runs, so it precedes the result. The
    // reply's entry repeats the id and method of the call.
    expect(log.map((e) => [e.direction, e.kind, e.id, e.method])).toEqual([
      ['from-module', 'call', 7, 'retrieveShowList'],
      ['to-module', 'result', 7, 'retrieveShowList'],
    ]);
    expect(log[0].value).toEqual({ dates: ['2026-06-01'] });
    expect(log[0].time).toEqual(new Date(2026, 5, 1, 10, 0, 0));
  });

  // A HostMethodError keeps its own code, while any other thrown value is reported as ERROR. The
  // message is passed on in both rows.
  it.each([
    ['a host failure', new HostMethodError('INVALID_ARGUMENT', 'context must be a text'), 'INVALID_ARGUMENT'],
    ['an unexpected error', new Error('storage is full'), 'ERROR'],
  ])('turns %s into a platform error reply', async (_, thrown, code) => {
    const { frame, log, fromModule } = setUp(async () => {
      throw thrown;
    });
    fromModule(call(3, 'saveContext', { context: 5 }));
    await settle();
    expect(frame.sent[0].message).toEqual({
      channel: 'com.valdorne/visit',
      id: 3,
      error: { code, message: thrown.message, details: null },
    });
    expect(log[1]).toMatchObject({ direction: 'to-module', kind: 'error', method: 'saveContext' });
  });

  it('ignores other windows silently and drops a foreign origin from the frame with a log line', async () => {
    let handled = 0;
    const { frame, log, fromModule } = setUp(async () => {
      handled++;
      return null;
    });
    // The empty object is not the frame, so receive returns at the source check, before the origin
    // is looked at or anything is logged.
    fromModule(call(1, 'retrieveInitData', {}), ORIGIN, {});
    fromModule(call(2, 'retrieveInitData', {}), 'https://evil.example');
    await settle();
    expect(handled).toBe(0);
    expect(frame.sent).toEqual([]);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ kind: 'dropped', value: 'foreign origin https://evil.example' });
  });

  // The first column serves twice: it completes the test's title and is the exact reason expected
  // in the log.
  it.each([
    ['not a text', { channel: 'com.valdorne/visit', id: 1, method: 'x' }],
    ['not JSON', '{channel'],
    ['another channel', JSON.stringify({ channel: 'other', id: 1, method: 'x' })],
    ['no valid id', JSON.stringify({ channel: 'com.valdorne/visit', id: 0, method: 'x' })],
    ['neither a method nor a result nor an error', JSON.stringify({ channel: 'com.valdorne/visit', id: 1 })],
  ])('drops a message that is %s, without answering', async (reason, data) => {
    const { frame, log, fromModule } = setUp(async () => null);
    fromModule(data);
    await settle();
    expect(frame.sent).toEqual([]);
    expect(log).toEqual([expect.objectContaining({ kind: 'dropped', value: reason })]);
  });

  it('masks the credentials of the settings in the log but sends them to the module', async () => {
    const settings = JSON.stringify({
      lang: 'fr_FR',
      config: { api: { host: 'h:1', username: 'dev', password: 's3cret' } },
    });
    const { frame, log, fromModule } = setUp(async () => settings);
    fromModule(call(1, 'retrieveInitData', {}));
    await settle();
    // Masking works on a copy made for the log, so the module receives the settings text
    // unchanged.
    expect((frame.sent[0].message as { result: string }).result).toBe(settings);
    const logged = JSON.stringify(log);
    expect(logged).not.toContain('s3cret');
    expect(logged).not.toContain('"dev"');
    expect(logged).toContain('h:1');
  });
});

describe('HostBridge, calls to the module', () => {
  it('sends a call and resolves with the matching reply, ignoring replies to nothing', async () => {
    const { frame, log, bridge, fromModule } = setUp(async () => null);
    // Not awaited yet: the promise stays pending until a reply with id 1 is fed in below. The
    // message itself is posted synchronously, so it can be checked at once.
    const answer = bridge.call('changeLanguage', null);
    expect(frame.sent[0]).toEqual({
      message: { channel: 'com.valdorne/visit', id: 1, method: 'changeLanguage', arguments: null },
      origin: ORIGIN,
    });
    fromModule(JSON.stringify({ channel: 'com.valdorne/visit', id: 99, result: 'stray' }));
    fromModule(JSON.stringify({ channel: 'com.valdorne/visit', id: 1, result: null }));
    await expect(answer).resolves.toBeNull();
    // A reply carries no method name. The bridge takes it from the pending call, which is why the
    // stray reply with id 99 is logged with null.
    expect(log.map((e) => [e.kind, e.method])).toEqual([
      ['call', 'changeLanguage'],
      ['dropped', null],
      ['result', 'changeLanguage'],
    ]);
  });

  it("rejects with the module's platform error", async () => {
    const { bridge, fromModule } = setUp(async () => null);
    const answer = bridge.call('updateSchedule', '[]');
    fromModule(
      JSON.stringify({
        channel: 'com.valdorne/visit',
        id: 1,
        error: { code: 'BAD', message: 'no', details: null },
      }),
    );
    await expect(answer).rejects.toEqual(new ModuleCallError({ code: 'BAD', message: 'no', details: null }));
  });

  it('refuses to call while no module is loaded', async () => {
    // Built without setUp because the frame getter has to return null. The call is then rejected
    // before an id is taken or anything is logged.
    const bridge = new HostBridge({
      origin: ORIGIN,
      frame: () => null,
      handle: async () => null,
      log: () => {},
    });
    await expect(bridge.call('changeLanguage', null)).rejects.toThrow('not loaded');
  });
});
