type Listener = (waiting: boolean) => void;

/**
 * The module's scan calls, answered one at a time by the visitor in the host page's prompt.
 * A second scan asked while the prompt is open waits for its own answer.
 */
export class ScanRequests {
  private readonly queue: ((text: string | null) => void)[] = [];
  private readonly listeners = new Set<Listener>();
  private answered = 0;

  request(): Promise<string | null> {
    return new Promise((resolve) => {
      this.queue.push(resolve);
      if (this.queue.length === 1) this.emit();
    });
  }

  get waiting(): boolean {
    return this.queue.length > 0;
  }

  /** Tells one waiting request from the next, so that each gets a fresh prompt. */
  get current(): number | null {
    return this.waiting ? this.answered : null;
  }

  /** Answers the oldest request; null is a cancelled scan. */
  answer(text: string | null): void {
    const resolve = this.queue.shift();
    if (resolve === undefined) return;
    this.answered++;
    resolve(text);
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.waiting);
  }
}
