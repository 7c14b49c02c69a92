/*
 * Keeps shared programmes in one PostgreSQL table, reached through a connection pool. A store is
 * obtained from open, which creates the table and its index in one transaction before handing the
 * pool over. Writes put each programme under a fresh random id, and reads and the purge divide
 * rows at the same expiry instant.
 */
import pg from 'pg';
import { isShareId, newShareId } from './share_id';
import type { ShareStore } from './share_store';

// Instances starting together create the table one at a time, under this lock.
const schemaLock = 0x76616c64;

/** Shares in PostgreSQL, which every instance of the service reads and writes. */
export class PostgresShareStore implements ShareStore {
  /**
   * Private, so that outside code gets a store only once open has prepared the table.
   */
  private constructor(private readonly pool: pg.Pool) {}

  static async open(databaseUrl: string): Promise<PostgresShareStore> {
    const pool = new pg.Pool({ connectionString: databaseUrl });
    // An idle connection that the server drops is replaced; the error must not stop the service.
    pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
    const client = await pool.connect().catch(async (error: unknown) => {
      await pool.end();
      throw error;
    });
    try {
      await client.query('BEGIN');
      // The lock belongs to the transaction: COMMIT or ROLLBACK releases it, so no unlock is
      // needed.
      await client.query('SELECT pg_advisory_xact_lock($1)', [schemaLock]);
      await client.query(
        'CREATE TABLE IF NOT EXISTS shared_programme (id TEXT PRIMARY KEY, body TEXT NOT NULL, created_at BIGINT NOT NULL, expires_at BIGINT NOT NULL)',
      );
      await client.query(
        'CREATE INDEX IF NOT EXISTS shared_programme_expires_at ON shared_programme (expires_at)',
      );
      await client.query('COMMIT');
    } catch (error) {
      // A failed rollback is ignored so that the caller gets the error that caused it.
      await client.query('ROLLBACK').catch(() => undefined);
      client.release();
      await pool.end();
      throw error;
    }
    // A client kept checked out would make pool.end() wait in close.
    client.release();
    return new PostgresShareStore(pool);
  }

  async save(programme: string, expiresAt: number): Promise<string> {
    const id = newShareId();
    await this.pool.query(
      'INSERT INTO shared_programme (id, body, created_at, expires_at) VALUES ($1, $2, $3, $4)',
      [id, programme, Date.now(), expiresAt],
    );
    return id;
  }

  async load(id: string, now: number): Promise<string | null> {
    // An id of the wrong form gives null without a query.
    if (!isShareId(id)) return null;
    // A share with expires_at equal to now is already unreadable, and purge deletes it with <=.
    const found = await this.pool.query<{ body: string }>(
      'SELECT body FROM shared_programme WHERE id = $1 AND expires_at > $2',
      [id, now],
    );
    return found.rows.length > 0 ? found.rows[0].body : null;
  }

  async purge(now: number): Promise<void> {
    await this.pool.query('DELETE FROM shared_programme WHERE expires_at <= $1', [now]);
  }

  async check(): Promise<void> {
    await this.pool.query('SELECT 1');
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
