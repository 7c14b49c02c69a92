import { DataRetrieveSessionsCompleteAction } from '../../actions/data_actions';
import { Session } from '../../models/session';
import type { Effects, MiddlewareStore } from '../../platform/effects';
import { errorText } from '../../platform/error_text';
import { decodeList } from '../../platform/json_text';

/** Decodes a schedule text: a JSON array of session records. */
export function decodeSessions(text: string): Session[] {
  return decodeList(text, Session.fromJson);
}

/**
 * The host's schedule, read into sessions once the first screen is drawn: a park day holds some
 * hundreds of sessions, which only the self-built day uses, and reading them would hold back the
 * first screen. The self-built day reads a schedule still waiting before it goes on.
 */
export class ScheduleReading {
  private waiting: { readonly text: string; cancel: () => void } | null = null;

  constructor(private readonly effects: Pick<Effects, 'whenIdle' | 'log'>) {}

  /** Keeps the start-up's schedule, in place of one still waiting, until `readWhenIdle` or `readNow`. */
  keep(text: string): void {
    this.forget();
    this.waiting = { text, cancel: () => {} };
  }

  /** Reads the waiting schedule, if any, once the page is idle. */
  readWhenIdle(store: MiddlewareStore): void {
    const waiting = this.waiting;
    if (waiting === null) return;
    waiting.cancel();
    waiting.cancel = this.effects.whenIdle(() => {
      if (this.waiting === waiting) this.readNow(store);
    });
  }

  /** Reads the waiting schedule, if any, at once. One that cannot be read leaves the sessions as they are. */
  readNow(store: MiddlewareStore): void {
    const waiting = this.waiting;
    if (waiting === null) return;
    this.forget();
    let sessions: Session[];
    try {
      sessions = decodeSessions(waiting.text);
    } catch (error) {
      this.effects.log(`The schedule cannot be read: ${errorText(error)}`);
      return;
    }
    store.dispatch(DataRetrieveSessionsCompleteAction(sessions));
  }

  /** Drops the waiting schedule: a newer one has been read. */
  forget(): void {
    this.waiting?.cancel();
    this.waiting = null;
  }
}
