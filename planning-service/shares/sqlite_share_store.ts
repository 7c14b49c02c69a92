/*
 * Keeps shared programmes as text in one SQLite table, each row with the time at which it ends.
 * Opening the store brings the table up to date before any statement is prepared; after that,
 * saving, loading and purging only run those statements. Loading ignores ended rows without
 * deleting them, which is left to `purge`.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { isShareId, newShareId } from './share_id';
import type { ShareStore } from './share_store';

/** Shares in one SQLite file, for a single instance of the service. */
export class SqliteShareStore implements ShareStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, number, number]>;
  private readonly select: Database.Statement<[string, number], { body: string }>;
  private readonly removeEnded: Database.Statement<[number]>;

  /**
   * The order matters: a new table also starts without `expires_at`, `dateOlderShares` adds it,
   * and the index and statements below name that column, so they would fail earlier.
   */
  constructor(dbPath: string, expiryOf: (programme: string) => number) {
    if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    // A share is acknowledged only once it is on disk: it must survive a power cut.
    this.db.pragma('synchronous = FULL');
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS shared_programme (id TEXT PRIMARY KEY, body TEXT NOT NULL, created_at INTEGER NOT NULL)',
    );
    this.dateOlderShares(expiryOf);
    this.db.exec('CREATE INDEX IF NOT EXISTS shared_programme_expires_at ON shared_programme (expires_at)');
    this.insert = this.db.prepare(
      'INSERT INTO shared_programme (id, body, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.select = this.db.prepare('SELECT body FROM shared_programme WHERE id = ? AND expires_at > ?');
    this.removeEnded = this.db.prepare('DELETE FROM shared_programme WHERE expires_at <= ?');
  }

  /** Files written before shares ended get their end from the programmes they hold. */
  private dateOlderShares(expiryOf: (programme: string) => number): void {
    const columns = this.db.pragma('table_info(shared_programme)') as { name: string }[];
    if (columns.some((column) => column.name === 'expires_at')) return;
    // One transaction, because the column's presence marks the work as done. If a crash left it
    // added but undated, the next start would skip the dating and every share would count as ended
    // at 0.
    this.db.transaction(() => {
      this.db.exec('ALTER TABLE shared_programme ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
      const date = this.db.prepare<[number, string]>(
        'UPDATE shared_programme SET expires_at = ? WHERE id = ?',
      );
      const rows = this.db.prepare<[], { id: string; body: string }>('SELECT id, body FROM shared_programme');
      // `all()` reads the rows before the first update, since better-sqlite3 refuses other
      // statements on a connection while a query is being iterated.
      for (const row of rows.all()) date.run(expiryOf(row.body), row.id);
    })();
  }

  async save(programme: string, expiresAt: number): Promise<string> {
    const id = newShareId();
    // A repeated id breaks the primary key and rejects the promise instead of overwriting a share.
    this.insert.run(id, programme, Date.now(), expiresAt);
    return id;
  }

  async load(id: string, now: number): Promise<string | null> {
    if (!isShareId(id)) return null;
    // The strict `>` mirrors the `<=` of the purge: a share ending exactly at `now` is already
    // gone for readers.
    return this.select.get(id, now)?.body ?? null;
  }

  async purge(now: number): Promise<void> {
    this.removeEnded.run(now);
  }

  async check(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
