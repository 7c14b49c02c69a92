/*
 * Checks the message protocol between the module and its host in both directions. A fake transport
 * records what the channel sends and lets a test deliver messages as the host would. Outgoing
 * calls wait in the channel under their id until a reply with that id settles them, while incoming
 * calls go to the installed handler, whose result or failure is sent back under the host's id. The
 * last group covers the choice of a transport from a window and the log line written when there is
 * none.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNEL_NAME, fixedValue } from './channel_message';
import {
  createHostChannel,
  MissingHostError,
  NO_HOST_LINE,
  PlatformError,
  TransportHostChannel,
} from './host_channel';
import type { HostTransport } from './transports/host_transport';

class FakeTransport implements HostTransport {
  readonly name = 'ios' as const;
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Does nothing until the channel's constructor calls `listen`, so a message delivered before a
   * channel exists is lost.
   */
  private receive: (data: unknown) => void = () => {};

  send(text: string): void {
    // Parsed at once, so tests compare plain objects, and a text that is not JSON would throw here
    // and fail the call as a send error.
    this.sent.push(JSON.parse(text));
  }
  listen(receive: (data: unknown) => void): void {
    this.receive = receive;
  }
  /**
   * A string goes through unchanged, which lets a test deliver broken JSON; anything else is
   * encoded first.
   */
  deliver(message: unknown): void {
    this.receive(typeof message === 'string' ? message : JSON.stringify(message));
  }
  deliverRaw(data: unknown): void {
    this.receive(data);
  }
}

function setUp() {
  const transport = new FakeTransport();
  const log = vi.fn<(line: string) => void>();
  const channel = new TransportHostChannel(transport, log);
  return { transport, log, channel };
}

/**
 * A zero timeout runs after the queued promise callbacks, so by then the handler has finished and
 * its reply is in `sent`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TransportHostChannel', () => {
  it('sends a call and resolves with the matching reply, whatever the order of replies', async () => {
    const { transport, channel } = setUp();
    const first = channel.invokeMethod('retrieveOpenDate', {});
    const second = channel.invokeMethod('retrieveRuleList', {});
    const [a, b] = transport.sent;
    // The id is compared with itself because its value does not matter here, only that the two
    // calls differ.
    expect(a).toEqual({ channel: CHANNEL_NAME, id: a.id, method: 'retrieveOpenDate', arguments: {} });
    expect(b.id).not.toBe(a.id);

    // The second call is answered first: a channel that matched replies by order would give each
    // caller the other's result.
    transport.deliver({ channel: CHANNEL_NAME, id: b.id, result: '["rule"]' });
    transport.deliver({ channel: CHANNEL_NAME, id: a.id, result: '[]' });
    await expect(first).resolves.toBe('[]');
    await expect(second).resolves.toBe('["rule"]');
  });

  it('sends a value fixed once, and sent again and again, as a plain value under each new id', () => {
    const { transport, channel } = setUp();
    const walks = {
      steps: [{ position: 3, path: [{ lat: 48.1, lng: 2.2 }], isCurrent: true, session: null }],
    };
    // The clone keeps `walks` apart from the value handed to `fixedValue`, so the comparison below
    // is with data that function never touched.
    const progress = fixedValue(structuredClone(walks));
    // No reply is delivered in this test, so these promises stay pending and are left unawaited on
    // purpose.
    void channel.invokeMethod('notifyProgress', progress);
    void channel.invokeMethod('notifyProgress', progress);
    const [first, second] = transport.sent;
    expect(first).toEqual({
      channel: CHANNEL_NAME,
      id: first.id,
      method: 'notifyProgress',
      arguments: walks,
    });
    expect(second).toEqual({ ...first, id: second.id });
    expect(second.id).not.toBe(first.id);
    // Frozen all through: what was encoded can no longer differ from what is sent.
    expect(Object.isFrozen(progress.steps[0].path[0])).toBe(true);
  });

  it('sends null arguments for a call without argument', () => {
    const { transport, channel } = setUp();
    void channel.invokeMethod('scanQRCode');
    expect(transport.sent[0].arguments).toBeNull();
  });

  it('rejects with a PlatformError carrying the host error', async () => {
    const { transport, channel } = setUp();
    const call = channel.invokeMethod('showMap', { steps: [] });
    transport.deliver({
      channel: CHANNEL_NAME,
      id: transport.sent[0].id,
      error: { code: 'UNAVAILABLE', message: 'map closed', details: { retry: false } },
    });
    // Turning the rejection into a value allows several checks on the same error.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'UNAVAILABLE', message: 'map closed', details: { retry: false } });
  });

  // The id is still good in these replies, so the call can be settled. Dropping them would leave
  // the caller waiting forever, as the channel has no timeout. A message that is present is kept,
  // as in the first row; otherwise a general text takes its place.
  it.each([
    ['without a code', { message: 'map closed' }, 'map closed'],
    ['that is not an object', 'map closed', 'an error reply without a code'],
    ['that is null', null, 'an error reply without a code'],
  ])(
    'rejects, rather than leaves waiting, a call whose error reply comes %s',
    async (_case, error, message) => {
      const { transport, channel } = setUp();
      const call = channel.invokeMethod('retrieveInitData', {});
      transport.deliver({ channel: CHANNEL_NAME, id: transport.sent[0].id, error });
      const rejected = await call.catch((e: unknown) => e);
      expect(rejected).toBeInstanceOf(PlatformError);
      expect(rejected).toMatchObject({ code: 'MALFORMED_ERROR', message });
    },
  );

  it('rejects every call as missing host without a transport', async () => {
    const channel = new TransportHostChannel(null, () => {});
    await expect(channel.invokeMethod('retrieveInitData', {})).rejects.toBeInstanceOf(MissingHostError);
  });

  it('rejects with a PlatformError when the transport cannot send', async () => {
    const transport = new FakeTransport();
    // The throw happens inside `invokeMethod`, which must turn it into a rejection and forget the
    // pending entry, since no reply can come for a call that was not sent.
    transport.send = () => {
      throw new Error('handler gone');
    };
    const channel = new TransportHostChannel(transport, () => {});
    await expect(channel.invokeMethod('saveCheck', { pid: 'p' })).rejects.toMatchObject({
      code: 'send-failed',
      message: 'handler gone',
    });
  });

  // Ids start at 1, so the rows with id 1 name the call that is really waiting: a message from
  // another channel, or one without content, must not settle it. The 999 row is well formed and is
  // dropped later, when no pending call is found under that id.
  it.each([
    ['a text that is not JSON', '{oops'],
    ['a JSON value that is not an object', '[1,2]'],
    ['another channel', { channel: 'other', id: 1, result: 'x' }],
    ['no id', { channel: CHANNEL_NAME, result: 'x' }],
    ['a negative id', { channel: CHANNEL_NAME, id: -1, result: 'x' }],
    ['neither method, result nor error', { channel: CHANNEL_NAME, id: 1 }],
    ['a reply to no pending call', { channel: CHANNEL_NAME, id: 999, result: 'x' }],
  ])('drops and logs %s, leaving pending calls waiting', async (_case, message) => {
    const { transport, channel, log } = setUp();
    const call = channel.invokeMethod('retrieveInitData', {});
    expect(() => transport.deliver(message)).not.toThrow();
    // One line for each dropped message, whether the parser or the search for a pending call
    // refused it.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Host channel: dropped/);
    // A proper reply still resolves the call, which proves that the dropped message left its entry
    // in place.
    transport.deliver({ channel: CHANNEL_NAME, id: transport.sent[0].id, result: '{}' });
    await expect(call).resolves.toBe('{}');
  });

  it('drops a text that is not a string at all', () => {
    const { transport, log } = setUp();
    // The same content would be a valid reply as JSON text; as an object it is refused before its
    // fields are looked at.
    transport.deliverRaw({ channel: CHANNEL_NAME, id: 1, result: 'x' });
    expect(log).toHaveBeenCalledWith('Host channel: dropped a message (not a text)');
  });

  it('never logs what the host answered', async () => {
    const { transport, channel, log } = setUp();
    const call = channel.invokeMethod('retrieveInitData', {});
    transport.deliver({ channel: CHANNEL_NAME, id: transport.sent[0].id, result: '{"password":"s3cret"}' });
    // The repeat finds its call already settled and so takes the path that logs. That line may
    // carry the id but nothing of the result.
    transport.deliver({ channel: CHANNEL_NAME, id: transport.sent[0].id, result: '{"password":"s3cret"}' });
    await call;
    expect(log.mock.calls.flat().join('\n')).not.toContain('s3cret');
  });

  describe('incoming calls', () => {
    it('answers with the handler result under the same id', async () => {
      const { transport, channel } = setUp();
      // Echoing the method and arguments shows that both reach the handler unchanged: null
      // arguments come out as `changeLanguage:null`.
      channel.setMethodCallHandler(async (method, args) => `${method}:${JSON.stringify(args)}`);
      // This id is the host's own and has no tie to the ids the channel gives its outgoing calls;
      // the reply has to repeat it.
      transport.deliver({ channel: CHANNEL_NAME, id: 5, method: 'changeLanguage', arguments: null });
      await flush();
      expect(transport.sent).toEqual([{ channel: CHANNEL_NAME, id: 5, result: 'changeLanguage:null' }]);
    });

    // The host gets a reply even this early, so its call is not left open; the method name makes
    // no difference.
    it('answers null before any handler is installed', async () => {
      const { transport } = setUp();
      transport.deliver({ channel: CHANNEL_NAME, id: 3, method: 'updateSchedule', arguments: '[]' });
      await flush();
      expect(transport.sent).toEqual([{ channel: CHANNEL_NAME, id: 3, result: null }]);
    });

    it('answers a failing handler with an error reply and a log line', async () => {
      const { transport, channel, log } = setUp();
      // The rejection must stay inside the channel: the host receives it as an error reply with
      // the fixed code `error`, and the log names the method.
      channel.setMethodCallHandler(async () => {
        throw new Error('Invalid json');
      });
      transport.deliver({ channel: CHANNEL_NAME, id: 4, method: 'updateSchedule', arguments: '{' });
      await flush();
      expect(transport.sent).toEqual([
        { channel: CHANNEL_NAME, id: 4, error: { code: 'error', message: 'Invalid json', details: null } },
      ]);
      expect(log).toHaveBeenCalledWith('Host channel: updateSchedule failed: Invalid json');
    });

    // There is a single handler slot, so installing another replaces the first instead of adding
    // to it.
    it('uses the handler installed last', async () => {
      const { transport, channel } = setUp();
      channel.setMethodCallHandler(async () => 'old');
      channel.setMethodCallHandler(async () => 'new');
      transport.deliver({ channel: CHANNEL_NAME, id: 1, method: 'x', arguments: null });
      await flush();
      expect(transport.sent[0].result).toBe('new');
    });
  });
});

describe('createHostChannel', () => {
  // A window that is not embedded is its own parent, which is why `parent` is assigned once the
  // object exists. Without extra fields it offers no way to reach a host.
  const topWindow = (fields: object = {}) => {
    const win = { location: { origin: 'https://appassets.androidplatform.net' }, ...fields };
    return Object.assign(win, { parent: win }) as unknown as Window;
  };

  it('says once in the log that no host is attached, and answers from the mock data', async () => {
    const log = vi.fn();
    const channel = createHostChannel(topWindow(), log);
    await expect(channel.invokeMethod('retrieveInitData', {})).rejects.toBeInstanceOf(MissingHostError);
    await expect(channel.invokeMethod('retrieveSchedule', {})).rejects.toBeInstanceOf(MissingHostError);
    // The line is written when the channel is created, not when a call fails, so two failed calls
    // still leave one entry.
    expect(log.mock.calls).toEqual([[NO_HOST_LINE]]);
    expect(NO_HOST_LINE).toMatch(/^No host attached: .*valdorneVisit.*mock data/);
  });

  it('says nothing of the kind when a host is attached', () => {
    const log = vi.fn();
    // An object with these two methods under the `valdorneVisit` name is enough to be taken as a
    // host, even though they do nothing.
    createHostChannel(topWindow({ valdorneVisit: { postMessage() {}, addEventListener() {} } }), log);
    expect(log).not.toHaveBeenCalled();
  });
});
