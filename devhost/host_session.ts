import { localDate, scheduleRecords, type Lang } from '../park';
import type { ChannelValue } from '../src/platform/effects';
import { HostBridge, type FrameWindow, type IncomingMessage } from './bridge/host_bridge';
import type { LogEntry } from './bridge/log_entry';
import type { Credentials } from '../planning-service/settings';
import { createHostMethods } from './host_methods';
import { HostStorage, type KeyValueStorage } from './host_storage';
import { ScanRequests } from './scan_requests';

export type Language = Lang;

export const LANGUAGES: readonly { id: Language; label: string }[] = [
  { id: 'fr_FR', label: 'Français' },
  { id: 'en_US', label: 'English' },
];

export interface HostEnvironment {
  /** The page's origin, also the module's. */
  origin: string;
  /** The planning server's authority the module is given: the development server itself. */
  apiHost: string;
  credentials: () => Promise<Credentials>;
  storage: KeyValueStorage;
  now: () => Date;
  /** Where the picture of a show or place can be loaded from, or null. */
  imagePath: (pid: string) => string | null;
}

/** A log line numbered in the order the host saw it. */
export type LoggedEntry = LogEntry & { seq: number };

// A visit simulated second by second logs a progress call each second: keep the page light.
const LOG_LENGTH = 1000;

/** The phone app the development host plays: its channel end, its storage, its log and its controls. */
export class HostSession {
  readonly scans = new ScanRequests();
  readonly storage: HostStorage;
  private readonly bridge: HostBridge;
  private frame: FrameWindow | null = null;
  private entries: readonly LoggedEntry[] = [];
  private logged = 0;
  private readonly listeners = new Set<() => void>();
  private currentLanguage: Language;

  constructor(private readonly env: HostEnvironment) {
    this.storage = new HostStorage(env.storage, (line) => this.note(line));
    this.currentLanguage = this.storage.preference('language') === 'en_US' ? 'en_US' : 'fr_FR';
    this.bridge = new HostBridge({
      origin: env.origin,
      frame: () => this.frame,
      now: env.now,
      log: (entry) => this.append(entry),
      handle: createHostMethods({
        storage: this.storage,
        language: () => this.currentLanguage,
        now: env.now,
        api: async () => ({ host: env.apiHost, ...(await env.credentials()) }),
        imagePath: env.imagePath,
        scan: () => this.scans.request(),
      }),
    });
  }

  get language(): Language {
    return this.currentLanguage;
  }

  get log(): readonly LoggedEntry[] {
    return this.entries;
  }

  /** Notified on every change of the log or of the language. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachFrame(frame: FrameWindow | null): void {
    this.frame = frame;
  }

  receive(event: IncomingMessage): void {
    this.bridge.receive(event);
  }

  /** Later settings come in the new language; the module reloads itself on `changeLanguage`. */
  async changeLanguage(language: Language): Promise<void> {
    this.currentLanguage = language;
    this.storage.setPreference('language', language);
    this.emit();
    await this.callModule('changeLanguage', null);
  }

  async updateSchedule(): Promise<void> {
    await this.callModule('updateSchedule', JSON.stringify(scheduleRecords(localDate(this.env.now()))));
  }

  clearContext(): void {
    this.storage.saveContext(null);
    this.note('Saved context cleared.');
  }

  clearLog(): void {
    this.entries = [];
    this.emit();
  }

  note(line: string): void {
    this.append({
      time: this.env.now(),
      direction: 'host',
      kind: 'note',
      id: null,
      method: null,
      value: line,
    });
  }

  private async callModule(method: string, args: ChannelValue): Promise<void> {
    try {
      await this.bridge.call(method, args);
    } catch (error) {
      this.note(`${method} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private append(entry: LogEntry): void {
    this.entries = [...this.entries.slice(-(LOG_LENGTH - 1)), { ...entry, seq: this.logged++ }];
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
