/** Shared programmes, each kept as checked JSON text until its end (ms since the epoch). */
export interface ShareStore {
  save(programme: string, expiresAt: number): Promise<string>;
  /** The programme of a share that has not ended at `now`; a read writes nothing, the purge removes ended ones. */
  load(id: string, now: number): Promise<string | null>;
  /** Removes every share that has ended at `now`. */
  purge(now: number): Promise<void>;
  /** Rejects when the store cannot be reached. */
  check(): Promise<void>;
  close(): Promise<void>;
}
