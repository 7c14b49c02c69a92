import { androidTransport } from './android_transport';
import { embeddingPageTransport } from './embedding_page_transport';
import type { HostTransport } from './host_transport';
import { iosTransport } from './ios_transport';

/** The first host transport present in this window, or null when no host is attached. */
export function detectTransport(win: Window): HostTransport | null {
  return iosTransport(win) ?? androidTransport(win) ?? embeddingPageTransport(win);
}
