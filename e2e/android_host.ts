import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { HostBridge, type FrameWindow } from '../devhost/bridge/host_bridge';
import type { LogEntry } from '../devhost/bridge/log_entry';
import { createHostMethods } from '../devhost/host_methods';
import { HostStorage } from '../devhost/host_storage';
import { MemoryStorage } from '../devhost/memory_storage';
import type { ApiSettings } from '../park';
import type { ChannelValue } from '../src/platform/effects';

/** What the app's side of the web message listener is called in the page. */
const TO_APP = 'valdorneVisitToApp';
const FROM_APP = 'valdorneVisitFromApp';

type ListenerWindow = Record<string, unknown>;

/** The Android app around one page, as a journey sees it. */
export interface FakeAndroidHost {
  /** Every message the app exchanged with the module, credentials masked. */
  readonly log: readonly LogEntry[];
  /** Waits for the module's call of `method` whose arguments `matches` accepts. */
  waitForCall(method: string, matches?: (args: ChannelValue) => boolean): Promise<LogEntry>;
  /** Waits until the module has logged the analytics step "Step du tunnel" = `step`. */
  waitForStep(step: string): Promise<void>;
}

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
  const log: LogEntry[] = [];
  const frame: FrameWindow = {
    postMessage: (text) => {
      // The page may be going away; the app's reply is then lost, as on a phone.
      page
        .evaluate(
          ([name, data]) => (window as unknown as Record<string, (text: string) => void>)[name](data),
          [FROM_APP, text],
        )
        .catch(() => {});
    },
  };
  const bridge = new HostBridge({
    origin,
    frame: () => frame,
    log: (entry) => log.push(entry),
    handle: createHostMethods({
      storage,
      language: () => 'fr_FR',
      now: () => new Date(),
      api: async () => api,
      imagePath: () => null,
      scan: async () => null,
    }),
  });
  // The listener hears only the main frame, and tells the origin it was sent from.
  await page.exposeBinding(TO_APP, (source, text: unknown) => {
    if (source.frame !== page.mainFrame()) return;
    bridge.receive({ data: text, origin: new URL(source.frame.url()).origin, source: frame });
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

  const findCall = (method: string, matches: (args: ChannelValue) => boolean) =>
    log.find(
      (entry) =>
        entry.direction === 'from-module' &&
        entry.kind === 'call' &&
        entry.method === method &&
        matches(entry.value),
    );
  const waitForCall = async (method: string, matches: (args: ChannelValue) => boolean = () => true) => {
    await expect.poll(() => findCall(method, matches) !== undefined, { timeout: 20000 }).toBe(true);
    return findCall(method, matches) as LogEntry;
  };
  return {
    log,
    waitForCall,
    waitForStep: async (step) => {
      await waitForCall(
        'logAnalyticsEvent',
        (args) => JSON.stringify(args) === JSON.stringify({ name: 'Step du tunnel', value: step }),
      );
    },
  };
}
