// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidTransport } from './android_transport';
import { detectTransport } from './detect_transport';
import { embeddingPageTransport } from './embedding_page_transport';
import { IOS_RECEIVE_FUNCTION, iosTransport } from './ios_transport';

type Loose = Record<string, unknown>;

// The transports are detected by globals on the one window the tests share, so a leftover would
// make a later case find a host it never installed.
afterEach(() => {
  delete (window as unknown as Loose).webkit;
  delete (window as unknown as Loose).valdorneVisit;
  delete (window as unknown as Loose)[IOS_RECEIVE_FUNCTION];
});

function installIos() {
  const postMessage = vi.fn();
  (window as unknown as Loose).webkit = { messageHandlers: { valdorneVisit: { postMessage } } };
  return postMessage;
}

function installAndroid() {
  const target = new EventTarget();
  const postMessage = vi.fn();
  // The method has to be bound: called on this plain object, the native addEventListener would get
  // a receiver that is not an EventTarget and throw.
  const object = {
    postMessage,
    addEventListener: target.addEventListener.bind(target),
    // A plain Event with data assigned to it is enough, as the Android transport reads nothing
    // else from it.
    emit: (data: unknown) => target.dispatchEvent(Object.assign(new Event('message'), { data })),
  };
  (window as unknown as Loose).valdorneVisit = object;
  return object;
}

/** A child window whose parent can be chosen; jsdom's own iframes have an opaque origin. */
function childWindow(parent: unknown, origin = 'https://module.test') {
  const target = new EventTarget();
  // The fields are added to the EventTarget itself, so addEventListener keeps a valid receiver
  // when the transport calls it on this window.
  const child = Object.assign(target, {
    location: { origin },
    parent,
    // Source and origin are set by the caller because they are the two fields the transport
    // compares before it accepts a message.
    emit: (data: unknown, from: { source: unknown; origin: string }) =>
      target.dispatchEvent(Object.assign(new Event('message'), { data, ...from })),
  });
  return child;
}

describe('host transports', () => {
  it('iOS sends through the script message handler and receives through the global function', () => {
    const postMessage = installIos();
    const transport = iosTransport(window)!;
    const receive = vi.fn();
    transport.listen(receive, () => {});
    transport.send('hello');
    expect(postMessage).toHaveBeenCalledWith('hello');
    // Calls the global as the host would; it exists only after listen has installed it.
    (window as unknown as Record<string, (text: string) => void>)[IOS_RECEIVE_FUNCTION]('reply');
    expect(receive).toHaveBeenCalledWith('reply');
  });

  it('Android sends through the injected object and receives its message events', () => {
    const object = installAndroid();
    const transport = androidTransport(window)!;
    const receive = vi.fn();
    transport.listen(receive, () => {});
    transport.send('hello');
    object.emit('reply');
    expect(object.postMessage).toHaveBeenCalledWith('hello');
    expect(receive).toHaveBeenCalledWith('reply');
  });

  it('picks iOS before Android, and nothing when no host is attached', () => {
    // The test window is its own parent, so the embedding page transport is absent too.
    expect(detectTransport(window)).toBeNull();
    installAndroid();
    expect(detectTransport(window)?.name).toBe('android');
    // The Android object is still installed, so this shows the order of preference and not just
    // that iOS is found.
    installIos();
    expect(detectTransport(window)?.name).toBe('ios');
  });

  it('ignores a look-alike object without the needed functions', () => {
    // Each object fails its own check: here postMessage is a string, and below the handler entry
    // is missing altogether.
    (window as unknown as Loose).valdorneVisit = { postMessage: 'not a function' };
    (window as unknown as Loose).webkit = { messageHandlers: {} };
    expect(detectTransport(window)).toBeNull();
  });

  describe('embedding page', () => {
    const parent = { location: { origin: 'https://module.test' }, postMessage: vi.fn() };

    it('posts to the parent with its own origin as target', () => {
      const child = childWindow(parent);
      embeddingPageTransport(child as unknown as Window)!.send('hello');
      expect(parent.postMessage).toHaveBeenCalledWith('hello', 'https://module.test');
    });

    // Both source and origin must match. The second row breaks only the source, which is compared
    // by identity, and the third only the origin, so neither check can stand in for the other.
    it.each([
      ['the parent with its own origin', true, parent, 'https://module.test'],
      ['another frame of the same origin', false, { other: true }, 'https://module.test'],
      ['the parent under another origin', false, parent, 'https://evil.test'],
    ])('a message from %s is accepted: %s', (_case, accepted, source, origin) => {
      const child = childWindow(parent);
      const receive = vi.fn();
      const refuse = vi.fn();
      embeddingPageTransport(child as unknown as Window)!.listen(receive, refuse);
      child.emit('text', { source, origin });
      expect(receive).toHaveBeenCalledTimes(accepted ? 1 : 0);
      // A message that is not received must be reported exactly once, not dropped silently.
      expect(refuse).toHaveBeenCalledTimes(accepted ? 0 : 1);
    });

    it.each([
      ['a top window', null],
      ['a parent of another origin', { location: { origin: 'https://other.test' } }],
      [
        'a parent that cannot be read',
        {
          // Browsers throw a SecurityError when the location of a cross-origin parent is read; the
          // transport catches it and treats the parent's origin as unknown, which never equals its
          // own.
          get location(): never {
            throw new DOMException('blocked', 'SecurityError');
          },
        },
      ],
    ])('is absent for %s', (_case, parentWindow) => {
      const child = childWindow(parentWindow);
      // A top window is its own parent. The table cannot refer to a child created later, so null
      // marks this row.
      if (parentWindow === null) child.parent = child;
      expect(embeddingPageTransport(child as unknown as Window)).toBeNull();
    });

    it('is absent for an opaque own origin', () => {
      // Opaque origins all serialize to the text 'null', so parent and child would compare as
      // equal here; only the explicit test for that text rejects them.
      const child = childWindow({ location: { origin: 'null' } }, 'null');
      expect(embeddingPageTransport(child as unknown as Window)).toBeNull();
    });
  });
});
