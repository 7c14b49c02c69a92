type Listener = (waiting: boolean) => void;

/**
 * The module's scan calls, answered one at a time by the visitor in the host page's prompt.
 * A second scan asked while the prompt is open waits for its own answer.
 */
export class ScanRequests {
  private readonly queue: ((text: string | null) => void)[] = [];
  private readonly listeners = new Set<Listener>();

  request(): Promise<string | null> {
    return new Promise((resolve) => {
      this.queue.push(resolve);
      if (this.queue.length === 1) this.emit();
    });
  }

  get waiting(): boolean {
    return this.queue.length > 0;
  }

  /** Answers the oldest request; null is a cancelled scan. */
  answer(text: string | null): void {
    const resolve = this.queue.shift();
    if (resolve === undefined) return;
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
