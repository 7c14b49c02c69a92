/**
 * The count of the edits announced through one store: a write to a record that the store's
 * states hold by reference and do not replace (the request, the records' choices, the picked
 * sessions). Views that draw those records follow it, and are drawn again after each edit.
 */
export class EditCount {
  private value = 0;
  private readonly listeners = new Set<{ listener: () => void }>();

  get current(): number {
    return this.value;
  }

  /** Bound, so that a view can hand it over as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // Wrapped so that one function subscribed twice is two subscriptions.
    const subscription = { listener };
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  };

  /** Counts one edit and tells every follower. */
  announce(): void {
    this.value += 1;
    for (const subscription of [...this.listeners]) {
      if (this.listeners.has(subscription)) subscription.listener();
    }
  }
}
