import type { HostTransport } from './host_transport';

interface ScriptMessageHandler {
  postMessage(text: string): void;
}

/** The global through which the iOS host evaluates its messages into the page. */
export const IOS_RECEIVE_FUNCTION = 'valdorneVisitReceive';

type IosWindow = Window & {
  webkit?: { messageHandlers?: { valdorneVisit?: ScriptMessageHandler } };
  [IOS_RECEIVE_FUNCTION]?: (text: unknown) => void;
};

function handlerOf(win: Window): ScriptMessageHandler | null {
  const handler = (win as IosWindow).webkit?.messageHandlers?.valdorneVisit;
  return handler && typeof handler.postMessage === 'function' ? handler : null;
}

/** WKWebView: a script message handler out, `window.valdorneVisitReceive(text)` in. */
export function iosTransport(win: Window): HostTransport | null {
  const handler = handlerOf(win);
  if (handler === null) return null;
  return {
    name: 'ios',
    send: (text) => handler.postMessage(text),
    listen: (receive) => {
      (win as IosWindow)[IOS_RECEIVE_FUNCTION] = receive;
    },
  };
}
