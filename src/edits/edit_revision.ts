/**
 * A count of the edits made to records that the store holds by reference and that its states do
 * not replace: views that draw those records follow it, so every edit redraws them.
 */
let revision = 0;
const listeners = new Set<() => void>();

export const EditRevision = {
  current(): number {
    return revision;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Counts one edit and tells every follower. */
  advance(): void {
    revision += 1;
    for (const listener of [...listeners]) listener();
  },
};
