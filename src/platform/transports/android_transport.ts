import type { HostTransport } from './host_transport';

interface WebMessageListenerObject {
  postMessage(text: string): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

function listenerObjectOf(win: Window): WebMessageListenerObject | null {
  const object = (win as Window & { valdorneVisit?: Partial<WebMessageListenerObject> }).valdorneVisit;
  if (!object || typeof object.postMessage !== 'function' || typeof object.addEventListener !== 'function') {
    return null;
  }
  return object as WebMessageListenerObject;
}

/**
 * Android WebView: the object `valdorneVisit` injected by the host's web message listener,
 * which the host allows for the module's own origin only.
 */
export function androidTransport(win: Window): HostTransport | null {
  const object = listenerObjectOf(win);
  if (object === null) return null;
  return {
    name: 'android',
    send: (text) => object.postMessage(text),
    listen: (receive) => object.addEventListener('message', (event) => receive(event.data)),
  };
}
