import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { schemaSql } from './schema';

export type Db = Database.Database;

/** Raised whenever the tables change shape; a file made for another shape must be reset, not half-used. */
const schemaVersion = '2';

/** Opens (and with `reset`, first removes) the database file and makes sure the schema exists. */
export function openDatabase(file: string, reset: boolean): Db {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
    if (reset) {
      for (const suffix of ['', '-wal', '-shm', '-journal']) {
        if (existsSync(file + suffix)) rmSync(file + suffix);
      }
    }
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  cacheStatements(db);
  const stored = readMeta(db, 'schema_version');
  if (stored === undefined) writeMeta(db, 'schema_version', schemaVersion);
  else if (stored !== schemaVersion) {
    db.close();
    throw new Error(`${file} was made by another version of the server; start it with --reset to rebuild it`);
  }
  return db;
}

/**
 * Every query text in this server is a constant, so each is compiled once and its statement reused;
 * statements run synchronously, so reuse never overlaps.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, ReturnType<Db['prepare']>>();
  const maxStatements = 500;
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (cache.size < maxStatements) cache.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
