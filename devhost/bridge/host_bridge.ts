import type { ChannelValue } from '../../src/platform/effects';
import {
  type ChannelMessage,
  encodeCall,
  encodeError,
  encodeResult,
  parseChannelMessage,
  type PlatformErrorValue,
} from '../../src/platform/channel_message';
import { maskValue, type LogEntry } from './log_entry';

/** The module's window as the host reaches it. */
export interface FrameWindow {
  postMessage(message: string, targetOrigin: string): void;
}

/** The parts of a `message` event the bridge looks at. */
export interface IncomingMessage {
  data: unknown;
  origin: string;
  source: unknown;
}

/** A failure the host reports to the module as a platform error. */
export class HostMethodError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostMethodError';
  }
}

/** The module answered one of the host's calls with a platform error. */
export class ModuleCallError extends Error {
  constructor(readonly error: PlatformErrorValue) {
    super(error.message ?? error.code);
    this.name = 'ModuleCallError';
  }
}

export type HostHandler = (method: string, args: ChannelValue) => Promise<ChannelValue>;

export interface HostBridgeOptions {
  /** The host page's own origin: the only one it talks to. */
  origin: string;
  /** The module's iframe window, or null while there is none. */
  frame: () => FrameWindow | null;
  handle: HostHandler;
  log: (entry: LogEntry) => void;
  now?: () => Date;
}

type ReplyMessage = Exclude<ChannelMessage, { kind: 'call' }>;

interface PendingCall {
  method: string;
  resolve: (value: ChannelValue) => void;
  reject: (error: Error) => void;
}

/** The embedding-page end of the channel: answers the module's calls and makes the host's own. */
export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly now: () => Date;

  constructor(private readonly options: HostBridgeOptions) {
    this.now = options.now ?? (() => new Date());
  }

  /** Handles a `message` event of the host window. */
  receive(event: IncomingMessage): void {
    const frame = this.options.frame();
    // Other windows (extensions, dev tools) post to this window too: not ours, not logged.
    if (frame === null || event.source !== frame) return;
    if (event.origin !== this.options.origin) {
      this.log('from-module', 'dropped', null, null, `foreign origin ${event.origin}`);
      return;
    }
    const message = parseChannelMessage(event.data);
    switch (message.kind) {
      case 'dropped':
        this.log('from-module', 'dropped', null, null, message.reason);
        return;
      case 'call':
        this.log('from-module', 'call', message.id, message.method, message.arguments);
        void this.answer(message.id, message.method, message.arguments);
        return;
      case 'result':
      case 'error':
        this.settle(message);
    }
  }

  /** Calls one of the module's methods; resolves with its result. */
  call(method: string, args: ChannelValue): Promise<ChannelValue> {
    const frame = this.options.frame();
    if (frame === null) return Promise.reject(new Error('The module is not loaded.'));
    const id = this.nextId++;
    const result = new Promise<ChannelValue>((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
    });
    this.log('to-module', 'call', id, method, args);
    frame.postMessage(encodeCall(id, method, args), this.options.origin);
    return result;
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (call === undefined) {
      this.log('from-module', 'dropped', reply.id, null, 'reply to no pending call');
      return;
    }
    this.pending.delete(reply.id);
    if (reply.kind === 'result') {
      this.log('from-module', 'result', reply.id, call.method, reply.result);
      call.resolve(reply.result);
    } else {
      this.log('from-module', 'error', reply.id, call.method, { ...reply.error });
      call.reject(new ModuleCallError(reply.error));
    }
  }

  private async answer(id: number, method: string, args: ChannelValue): Promise<void> {
    let text: string;
    try {
      const result = await this.options.handle(method, args);
      this.log('to-module', 'result', id, method, result);
      text = encodeResult(id, result);
    } catch (cause) {
      const error: PlatformErrorValue = {
        code: cause instanceof HostMethodError ? cause.code : 'ERROR',
        message: cause instanceof Error ? cause.message : String(cause),
        details: null,
      };
      this.log('to-module', 'error', id, method, { ...error });
      text = encodeError(id, error);
    }
    // The module may have been reloaded meanwhile; its new instance ignores the unknown id.
    this.options.frame()?.postMessage(text, this.options.origin);
  }

  private log(
    direction: LogEntry['direction'],
    kind: LogEntry['kind'],
    id: number | null,
    method: string | null,
    value: ChannelValue,
  ): void {
    this.options.log({ time: this.now(), direction, kind, id, method, value: maskValue(value) });
  }
}
