/** The part of the Web Storage API the host uses (localStorage in the page, a fake in tests). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'valdorne-devhost.';
const CONTEXT = `${PREFIX}context`;
const CHECKS = `${PREFIX}checks`;

/**
 * What the phone app keeps between runs: the saved planning context (as the module's text,
 * untouched) and the pids of the shows marked as seen. A storage that refuses a write (full,
 * private mode) is reported and the page goes on.
 */
export class HostStorage {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly report: (line: string) => void,
  ) {}

  context(): string | null {
    return this.read(CONTEXT);
  }

  /** Null forgets the context. */
  saveContext(text: string | null): void {
    if (text === null) this.remove(CONTEXT);
    else this.write(CONTEXT, text);
  }

  checks(): string[] {
    const text = this.read(CHECKS);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value.filter((pid): pid is string => typeof pid === 'string');
    } catch {
      // Falls through: a damaged list is forgotten rather than breaking every computation.
    }
    this.report('The stored list of seen shows was damaged and has been reset.');
    this.remove(CHECKS);
    return [];
  }

  addCheck(pid: string): void {
    const checks = this.checks();
    if (!checks.includes(pid)) this.write(CHECKS, JSON.stringify([...checks, pid]));
  }

  /** A stored preference of the page itself (language, phone). */
  preference(name: string): string | null {
    return this.read(PREFIX + name);
  }

  setPreference(name: string, value: string): void {
    this.write(PREFIX + name, value);
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch (error) {
      this.report(`Cannot read the browser storage: ${String(error)}`);
      return null;
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      this.report(`Cannot write to the browser storage: ${String(error)}`);
    }
  }

  private remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      this.report(`Cannot write to the browser storage: ${String(error)}`);
    }
  }
}
