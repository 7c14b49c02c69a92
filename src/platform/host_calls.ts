import type { ChannelValue, Effects } from './effects';
import { MissingHostError, PlatformError } from './host_channel';

/** What a command brought back when the host did answer it. */
export interface HostAnswer {
  readonly value: ChannelValue;
}

type Handled = { kind: 'answer'; value: ChannelValue } | { kind: 'missing' } | { kind: 'failed' };

/**
 * The three ways the module calls its host: data calls (JSON text, with a mock asset
 * when no host is attached), commands, and the image path.
 */
export class HostCalls {
  constructor(private readonly effects: Pick<Effects, 'channel' | 'loadAsset' | 'log'>) {}

  /**
   * A `retrieve…` call: the host's JSON text, or null for "nothing". Without a host the
   * mock asset answers; a platform error is logged and gives null. A result that is not a
   * text rejects with a TypeError, as does any unexpected failure.
   */
  async retrieveData(
    method: string,
    args: { [key: string]: ChannelValue } = {},
    dayPosition: number | null = null,
  ): Promise<string | null> {
    const outcome = await this.invoke(method, args);
    if (outcome.kind === 'failed') return null;
    if (outcome.kind === 'missing') return this.mock(method, 'day' in args ? dayPosition : null);
    if (outcome.value === null) return null;
    if (typeof outcome.value !== 'string') throw new TypeError(`${method} did not answer with a JSON text`);
    return outcome.value;
  }

  /** A command: the host's answer, or null when no host is attached or it answered with an error. */
  async command(method: string, args: ChannelValue = null): Promise<HostAnswer | null> {
    const outcome = await this.invoke(method, args);
    return outcome.kind === 'answer' ? { value: outcome.value } : null;
  }

  /** Where the image of `pid` is read from; null for no path, no host, an error or an answer of another kind. */
  async imagePath(pid: string): Promise<string | null> {
    const answer = await this.command('retrieveImagePath', { pid });
    if (answer === null || answer.value === null) return null;
    if (typeof answer.value === 'string') return answer.value;
    this.effects.log(`retrieveImagePath did not answer with a text for ${pid}`);
    return null;
  }

  private async invoke(method: string, args: ChannelValue): Promise<Handled> {
    try {
      return { kind: 'answer', value: await this.effects.channel.invokeMethod(method, args) };
    } catch (error) {
      if (error instanceof MissingHostError) return { kind: 'missing' };
      if (error instanceof PlatformError) {
        this.effects.log(`Failed to Invoke: '${error.message}'.`);
        return { kind: 'failed' };
      }
      throw error;
    }
  }

  private async mock(method: string, dayPosition: number | null): Promise<string | null> {
    const name = `mock/${method}${dayPosition === null ? '' : `-${dayPosition}`}.json`;
    try {
      return await this.effects.loadAsset(name);
    } catch {
      this.effects.log(`No mock asset ${name}`);
      return null;
    }
  }
}
