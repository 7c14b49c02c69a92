import { expect } from 'vitest';
import { HostBridge, type FrameWindow } from '../../devhost/bridge/host_bridge';
import type { LogEntry } from '../../devhost/bridge/log_entry';
import { createHostMethods } from '../../devhost/host_methods';
import { HostStorage } from '../../devhost/host_storage';
import { MemoryStorage } from '../../devhost/memory_storage';
import type { ApiSettings, Lang } from '../../park';
import type { ChannelValue } from '../../src/platform/effects';
import { WAIT_MS, type FakeApp } from './app_view';

/** The app's end of the bridge and how a text of the module reaches it. */
export interface FakeAppBridge extends FakeApp {
  /** A text the module sent from the page of `origin`. */
  receive(text: unknown, origin: string): void;
}

/**
 * The phone app's answers, as the development host gives them from the park data set, with `api`
 * as the planning server and `storage` for what the app keeps between runs; `toModule` carries
 * the app's texts into the page.
 */
export function fakeApp(
  origin: string,
  api: ApiSettings,
  toModule: (text: string) => void,
  storage = new HostStorage(new MemoryStorage(), () => {}),
): FakeAppBridge {
  const log: LogEntry[] = [];
  let language: Lang = 'fr_FR';
  let scanned: string | null = null;
  const frame: FrameWindow = { postMessage: (text) => toModule(text) };
  const bridge = new HostBridge({
    origin,
    frame: () => frame,
    log: (entry) => log.push(entry),
    handle: createHostMethods({
      storage,
      language: () => language,
      now: () => new Date(),
      api: async () => api,
      imagePath: () => null,
      scan: async () => scanned,
    }),
  });
  const findCall = (method: string, matches: (args: ChannelValue) => boolean) =>
    log.find(
      (entry) =>
        entry.direction === 'from-module' &&
        entry.kind === 'call' &&
        entry.method === method &&
        matches(entry.value),
    );
  const waitForCall = async (method: string, matches: (args: ChannelValue) => boolean = () => true) => {
    await expect.poll(() => findCall(method, matches) !== undefined, { timeout: WAIT_MS }).toBe(true);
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
    call: (method, args) => bridge.call(method, args),
    useScan: (text) => {
      scanned = text;
    },
    useLanguage: (lang) => {
      language = lang;
    },
    receive: (text, from) => bridge.receive({ data: text, origin: from, source: frame }),
  };
}
