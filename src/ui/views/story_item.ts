import type { ReactNode } from 'react';

/** One story: what it shows and for how long. The player marks it `shown` once played. */
export class StoryItem {
  constructor(
    readonly view: ReactNode,
    /** Milliseconds. */
    readonly duration: number,
    /** True once the item has played to its end (or was skipped). */
    public shown = false,
  ) {}
}
