import { PostgresShareStore } from './postgres_share_store';
import { SqliteShareStore } from './sqlite_share_store';
import type { StoreSettings } from './settings';

/** Shared programmes, each kept as checked JSON text until its end (ms since the epoch). */
export interface ShareStore {
  save(programme: string, expiresAt: number): Promise<string>;
  /** The programme of a share that has not ended at `now`; one that has is removed. */
  load(id: string, now: number): Promise<string | null>;
  /** Removes every share that has ended at `now`. */
  purge(now: number): Promise<void>;
  /** Rejects when the store cannot be reached. */
  check(): Promise<void>;
  close(): Promise<void>;
}

/**
 * PostgreSQL when a database URL is set, which several instances of the service can share;
 * otherwise the embedded SQLite file. `expiryOf` dates the shares of an older SQLite file.
 */
export async function openShareStore(
  settings: Pick<StoreSettings, 'dbPath' | 'databaseUrl'>,
  expiryOf: (programme: string) => number,
): Promise<ShareStore> {
  if (settings.databaseUrl !== null) return PostgresShareStore.open(settings.databaseUrl);
  return new SqliteShareStore(settings.dbPath, expiryOf);
}
