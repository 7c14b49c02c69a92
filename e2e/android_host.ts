import type { Page } from 'playwright-core';
import { HostStorage } from '../devhost/host_storage';
import { MemoryStorage } from '../devhost/memory_storage';
import type { ApiSettings } from '../park';
import type { FakeApp } from './engines/app_view';
import { fakeApp } from './engines/fake_app';

/** What the app's side of the web message listener is called in the page. */
const TO_APP = 'valdorneVisitToApp';
const FROM_APP = 'valdorneVisitFromApp';

type ListenerWindow = Record<string, unknown>;

/** The Android app around one page, as a journey sees it. */
export type FakeAndroidHost = FakeApp;

/**
 * Plays the Android app around `page`: the object `valdorneVisit` that a web message listener
 * (`addWebMessageListener`) injects into the main frame of pages of `origin`, and only those;
 * the app answers its messages as the development host does, from the park data set, giving the
 * module `api` as its planning server and keeping what the app stores between runs in `storage`.
 */
export async function attachAndroidHost(
  page: Page,
  origin: string,
  api: ApiSettings,
  storage = new HostStorage(new MemoryStorage(), () => {}),
): Promise<FakeAndroidHost> {
  const app = fakeApp(
    origin,
    api,
    (text) => {
      // The page may be going away; the app's reply is then lost, as on a phone.
      page
        .evaluate(
          ([name, data]) => (window as unknown as Record<string, (text: string) => void>)[name](data),
          [FROM_APP, text],
        )
        .catch(() => {});
    },
    storage,
  );
  // The listener hears only the main frame, and tells the origin it was sent from.
  await page.exposeBinding(TO_APP, (source, text: unknown) => {
    if (source.frame !== page.mainFrame()) return;
    app.receive(text, new URL(source.frame.url()).origin);
  });
  await page.addInitScript(
    ([allowed, toApp, fromApp]) => {
      if (location.origin !== allowed) return;
      const listeners = new EventTarget();
      const win = window as unknown as ListenerWindow;
      win.valdorneVisit = {
        postMessage: (text: string) => (win[toApp] as (text: string) => void)(text),
        addEventListener: (type: string, listener: EventListener) =>
          listeners.addEventListener(type, listener),
      };
      win[fromApp] = (text: string) => listeners.dispatchEvent(new MessageEvent('message', { data: text }));
    },
    [origin, TO_APP, FROM_APP],
  );
  return app;
}
