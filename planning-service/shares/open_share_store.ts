import { PostgresShareStore } from './postgres_share_store';
import type { ShareStore } from './share_store';
import type { StoreSettings } from '../settings';
import { SqliteShareStore } from './sqlite_share_store';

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
