import type { LogEntry } from '../../devhost/bridge/log_entry';
import type { Lang } from '../../park';
import type { ChannelValue } from '../../src/platform/effects';

/** What a journey looks for: an element by its role and accessible name (the `nth` one, from 0), or a text. */
export type Target =
  | {
      readonly role: string;
      readonly name?: string | RegExp;
      readonly nth?: number;
      readonly within?: Target;
    }
  | { readonly text: string | RegExp; readonly within?: Target };

/** The phone app around the module, as a journey sees it: its log, and its own calls. */
export interface FakeApp {
  /** Every message the app exchanged with the module, credentials masked. */
  readonly log: readonly LogEntry[];
  /** Waits for the module's call of `method` whose arguments `matches` accepts. */
  waitForCall(method: string, matches?: (args: ChannelValue) => boolean): Promise<LogEntry>;
  /** Waits until the module has logged the analytics step "Step du tunnel" = `step`. */
  waitForStep(step: string): Promise<void>;
  /** Calls one of the module's methods, as the app does; resolves with its answer. */
  call(method: string, args: ChannelValue): Promise<ChannelValue>;
  /** What the app's scanner reads from now on (null: the visitor cancels). */
  useScan(text: string | null): void;
  /** The language the app answers in from now on, as after the visitor picked another. */
  useLanguage(lang: Lang): void;
}

/**
 * The module in one engine's web view, inside its phone app: one small interface for Chromium
 * (Android's WebView) and WebKit (iOS's), so that a journey runs on both from the same code.
 * `evaluate` and `waitUntil` run a function in the page: it must use nothing but its argument.
 */
export interface AppView {
  readonly engine: 'chromium' | 'webkit';
  readonly app: FakeApp;
  /** Loads the module's page from the app's origin. */
  open(): Promise<void>;
  reload(): Promise<void>;
  /** Taps (a real click of the engine's input) the element of `target`, once it is shown. */
  click(target: Target): Promise<void>;
  waitFor(target: Target): Promise<void>;
  /** Whether `target` is shown now. */
  isShown(target: Target): Promise<boolean>;
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** Waits until `fn` gives a truthy value in the page. */
  waitUntil<A>(fn: (arg: A) => unknown, arg: A): Promise<void>;
  /** Presses the pointer on `target`, moves it by `dy` pixels in steps, and lifts it. */
  drag(target: Target, dy: number, pointer: 'mouse' | 'touch'): Promise<void>;
  /** Saves a screenshot of the phone's screen under test-results/, named with the engine. */
  screenshot(name: string): Promise<string>;
  /** What the page wrote to its console, and the errors it threw, since it was opened. */
  consoleLines(): Promise<{ log: string[]; errors: string[] }>;
}

/** A target as it crosses into the page: a pattern as its source and flags. */
export type PageTarget =
  | { role: string; name?: string | { source: string; flags: string }; nth?: number; within?: PageTarget }
  | { text: string | { source: string; flags: string }; within?: PageTarget };

export function toPageTarget(target: Target): PageTarget {
  const pattern = (value: string | RegExp) =>
    typeof value === 'string' ? value : { source: value.source, flags: value.flags };
  const within = target.within === undefined ? undefined : toPageTarget(target.within);
  return 'role' in target
    ? {
        role: target.role,
        name: target.name === undefined ? undefined : pattern(target.name),
        nth: target.nth,
        within,
      }
    : { text: pattern(target.text), within };
}

/** How long a journey waits for what it expects before it fails. */
export const WAIT_MS = 20000;

export function describeTarget(target: Target): string {
  return 'role' in target ? `${target.role} "${String(target.name ?? '')}"` : `text "${String(target.text)}"`;
}
