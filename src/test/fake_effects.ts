import { vi } from 'vitest';
import type { AppAction } from '../actions/app_action';
import type { AppNavigator, ChannelValue, Effects, HostChannel } from '../platform/effects';
import { systemTimers } from '../platform/browser_effects';
import { PlanningServer } from '../platform/planning_server';
import type { IdleSchedule } from '../platform/when_idle';
import { appMiddlewares, createStoreWith } from '../store/create_app_store';
import { AppState } from '../states/app_state';
import { actionRecorder } from './action_recorder';

type Answer = ChannelValue | Error;

interface HostCall {
  method: string;
  args: ChannelValue;
  resolve: (value: ChannelValue) => void;
  reject: (error: Error) => void;
}

/**
 * A host that records every call. A method with a scripted answer is answered at once
 * (an Error rejects); the others wait for `respond` or `fail`.
 */
export class FakeChannel implements HostChannel {
  readonly calls: HostCall[] = [];
  readonly answers = new Map<string, (args: ChannelValue) => Answer>();
  private handler: ((method: string, args: ChannelValue) => Promise<ChannelValue>) | null = null;

  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return new Promise((resolve, reject) => {
      this.calls.push({ method, args, resolve, reject });
      const script = this.answers.get(method);
      if (script === undefined) return;
      this.calls.pop();
      const answer = script(args);
      if (answer instanceof Error) reject(answer);
      else resolve(answer);
    });
  }

  setMethodCallHandler(handler: (method: string, args: ChannelValue) => Promise<ChannelValue>): void {
    this.handler = handler;
  }

  /** Scripts answers, by method; a function gets the call's arguments. */
  answer(script: Record<string, Answer | ((args: ChannelValue) => Answer)>): this {
    for (const [method, value] of Object.entries(script)) {
      this.answers.set(method, typeof value === 'function' ? value : () => value);
    }
    return this;
  }

  /** The methods called and not yet answered, in call order. */
  get pending(): string[] {
    return this.calls.map((call) => call.method);
  }

  private take(method: string): HostCall {
    const index = this.calls.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`no pending call of ${method} (pending: ${this.pending.join(', ')})`);
    return this.calls.splice(index, 1)[0];
  }

  respond(method: string, value: ChannelValue): ChannelValue {
    const call = this.take(method);
    call.resolve(value);
    return call.args;
  }

  fail(method: string, error: Error): void {
    this.take(method).reject(error);
  }

  /** A call from the host to the module. */
  callIn(method: string, args: ChannelValue): Promise<ChannelValue> {
    if (this.handler === null) throw new Error('no incoming-call handler installed');
    return this.handler(method, args);
  }
}

function fakeNavigator() {
  return {
    pushNamed: vi.fn<AppNavigator['pushNamed']>(),
    pushNamedAndRemoveAll: vi.fn<AppNavigator['pushNamedAndRemoveAll']>(),
    replaceNamed: vi.fn<AppNavigator['replaceNamed']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    popUntil: vi.fn<AppNavigator['popUntil']>(),
  };
}

export interface Harness {
  store: ReturnType<typeof createStoreWith>;
  channel: FakeChannel;
  effects: Effects;
  navigator: ReturnType<typeof fakeNavigator>;
  /** Every action in the order the reducer got it. */
  reduced: AppAction[];
  types: () => string[];
  log: ReturnType<typeof vi.fn<(line: string) => void>>;
  fetch: ReturnType<typeof vi.fn<typeof fetch>>;
}

interface FakeEffectsOptions {
  channel?: FakeChannel;
  /** A channel of another kind, such as the real one over a fake transport. */
  hostChannel?: HostChannel;
  assets?: Record<string, string>;
  fetch?: typeof fetch;
  /** When the page is idle; by default at once after the current work (a microtask). */
  whenIdle?: IdleSchedule;
}

const idleAfterCurrentWork: IdleSchedule = (task) => {
  let waiting = true;
  queueMicrotask(() => {
    if (waiting) task();
  });
  return () => {
    waiting = false;
  };
};

/** Effects over a fake host, navigator, log and network; the system timers, which tests may fake. */
export function fakeEffects(options: FakeEffectsOptions = {}) {
  const channel = options.channel ?? new FakeChannel();
  const assets = options.assets ?? {};
  const navigator = fakeNavigator();
  const log = vi.fn<(line: string) => void>();
  const fetchFn = vi.fn<typeof fetch>(options.fetch ?? (() => Promise.reject(new TypeError('fetch failed'))));
  const effects: Effects = {
    channel: options.hostChannel ?? channel,
    fetch: fetchFn,
    now: () => new Date(),
    // A copy per harness: a test that spies on a timer leaves the others' alone.
    timers: { ...systemTimers },
    whenIdle: options.whenIdle ?? idleAfterCurrentWork,
    navigatorKey: { currentState: navigator },
    loadPlanningServer: () => Promise.resolve(PlanningServer),
    loadAsset: async (path) => {
      if (!(path in assets)) throw new Error(`no asset ${path}`);
      return assets[path];
    },
    log,
  };
  return { effects, channel, navigator, log, fetch: fetchFn };
}

/** The real store and middlewares over fake effects, with a recorder at the end of the chain. */
export function harness(options: FakeEffectsOptions & { initialState?: AppState } = {}): Harness {
  const { effects, channel, navigator, log, fetch } = fakeEffects(options);
  const reduced: AppAction[] = [];
  const store = createStoreWith(
    effects,
    [...appMiddlewares(effects), actionRecorder(reduced)],
    options.initialState,
  );
  return {
    store,
    channel,
    effects,
    navigator,
    reduced,
    types: () => reduced.map((a) => a.type),
    log,
    fetch,
  };
}

/** Lets pending promise callbacks run (host answers, fetch bodies). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
