import {
  encodeCall,
  encodeError,
  encodeResult,
  parseChannelMessage,
  type PlatformErrorValue,
} from './channel_message';
import type { ChannelValue, HostChannel } from './effects';
import { errorText } from './error_text';
import { detectTransport } from './transports/detect_transport';
import type { HostTransport } from './transports/host_transport';

/** The host answered a call with an error of its own. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
}

/** No host is attached to the module: the call went nowhere. */
export class MissingHostError extends Error {
  constructor(method: string) {
    super(`No host to answer ${method}`);
    this.name = 'MissingHostError';
  }
}

type CallHandler = (method: string, args: ChannelValue) => Promise<ChannelValue>;

interface PendingCall {
  resolve: (value: ChannelValue) => void;
  reject: (error: Error) => void;
}

/**
 * The method channel over a host transport. Texts that are not messages of ours are
 * dropped with a log line; nothing the host sends is ever thrown back at it.
 * Message contents are never logged: the host's answers carry the server credentials.
 */
export class TransportHostChannel implements HostChannel {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private handler: CallHandler | null = null;

  constructor(
    private readonly transport: HostTransport | null,
    private readonly log: (line: string) => void,
  ) {
    transport?.listen(
      (data) => this.receive(data),
      (reason) => this.log(`Host channel: dropped ${reason}`),
    );
  }

  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const transport = this.transport;
    if (transport === null) return Promise.reject(new MissingHostError(method));
    const id = this.nextId++;
    return new Promise<ChannelValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        transport.send(encodeCall(id, method, args));
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformError('send-failed', errorText(error)));
      }
    });
  }

  setMethodCallHandler(handler: CallHandler): void {
    this.handler = handler;
  }

  private receive(data: unknown): void {
    const message = parseChannelMessage(data);
    switch (message.kind) {
      case 'dropped':
        this.log(`Host channel: dropped a message (${message.reason})`);
        return;
      case 'call':
        void this.answer(message.id, message.method, message.arguments);
        return;
      case 'result':
        this.settle(message.id)?.resolve(message.result);
        return;
      case 'error': {
        const { code, message: text, details } = message.error;
        this.settle(message.id)?.reject(new PlatformError(code, text, details));
        return;
      }
    }
  }

  private settle(id: number): PendingCall | null {
    const call = this.pending.get(id);
    if (call === undefined) {
      this.log(`Host channel: dropped a reply to no pending call (${id})`);
      return null;
    }
    this.pending.delete(id);
    return call;
  }

  private async answer(id: number, method: string, args: ChannelValue): Promise<void> {
    let reply: string;
    try {
      const result = this.handler === null ? null : await this.handler(method, args);
      reply = encodeResult(id, result);
    } catch (error) {
      const text = errorText(error);
      this.log(`Host channel: ${method} failed: ${text}`);
      const value: PlatformErrorValue = { code: 'error', message: text, details: null };
      reply = encodeError(id, value);
    }
    try {
      this.transport?.send(reply);
    } catch (error) {
      this.log(`Host channel: could not reply to ${method}: ${errorText(error)}`);
    }
  }
}

/** Said once when no transport is found: what an app team sees in its log when the bridge is not wired. */
export const NO_HOST_LINE =
  'No host attached: found no valdorneVisit script message handler (iOS), no valdorneVisit web ' +
  'message listener allowed for this origin (Android) and no embedding page of this origin. ' +
  'The module runs on its mock data (mock/*.json).';

/** The channel over the first transport this window offers; every call fails as missing host without one. */
export function createHostChannel(win: Window, log: (line: string) => void): HostChannel {
  const transport = detectTransport(win);
  if (transport === null) log(NO_HOST_LINE);
  return new TransportHostChannel(transport, log);
}
