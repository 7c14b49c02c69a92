import type { HostTransport } from './host_transport';

function parentOrigin(win: Window): string | null {
  try {
    return win.parent.location.origin;
  } catch {
    // A parent of another origin cannot even be read.
    return null;
  }
}

/**
 * A page that embeds the module in an iframe, served from the module's own origin.
 * Only messages from that parent window and that origin are taken.
 */
export function embeddingPageTransport(win: Window): HostTransport | null {
  const origin = win.location.origin;
  if (win.parent === win || origin === 'null' || parentOrigin(win) !== origin) return null;
  const parent = win.parent;
  return {
    name: 'embedding-page',
    send: (text) => parent.postMessage(text, origin),
    listen: (receive, refuse) =>
      win.addEventListener('message', (event: MessageEvent) => {
        if (event.source === parent && event.origin === origin) receive(event.data);
        else refuse(`a message from ${event.origin || 'an unknown origin'} that is not the host`);
      }),
  };
}
