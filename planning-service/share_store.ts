import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/** 16 random bytes: 128 bits, written in 22 URL-safe characters. */
function newShareId(): string {
  return randomBytes(16).toString('base64url');
}

const shareIdPattern = /^[A-Za-z0-9_-]{22}$/;

/** Shared programmes, kept as the JSON text they were sent in. */
export class ShareStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, number]>;
  private readonly select: Database.Statement<[string], { body: string }>;

  constructor(dbPath: string) {
    if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS shared_programme (id TEXT PRIMARY KEY, body TEXT NOT NULL, created_at INTEGER NOT NULL)',
    );
    this.insert = this.db.prepare('INSERT INTO shared_programme (id, body, created_at) VALUES (?, ?, ?)');
    this.select = this.db.prepare('SELECT body FROM shared_programme WHERE id = ?');
  }

  save(body: string): string {
    const id = newShareId();
    this.insert.run(id, body, Date.now());
    return id;
  }

  load(id: string): string | null {
    if (!shareIdPattern.test(id)) return null;
    return this.select.get(id)?.body ?? null;
  }

  close(): void {
    this.db.close();
  }
}
