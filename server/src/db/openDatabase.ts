import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { schemaSql } from './schema';

export type Db = Database.Database;

/** Raised whenever the tables change shape; a file made for another shape must be reset, not half-used. */
const schemaVersion = '3';

/** The database file is open in another server, which keeps it locked for as long as it runs. */
export class DatabaseHeldError extends Error {
  constructor(readonly file: string) {
    super(`${file} is in use by another server`);
  }
}

// Read by shape: the driver's errors may come from another realm (a test runner's), where instanceof fails.
const sqliteCode = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;

/**
 * Opens the file and takes SQLite's exclusive lock, which this connection keeps until it closes: a second
 * server on the same file is refused here, before it has read, reset or written anything.
 */
function openHeld(file: string): Db {
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 0');
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (error) {
    db.close();
    if (sqliteCode(error) === 'SQLITE_BUSY') throw new DatabaseHeldError(file);
    throw error;
  }
  return db;
}

/** Whether another connection holds the file, without creating or changing it. */
export function databaseIsHeld(file: string): boolean {
  if (file === ':memory:' || !existsSync(file)) return false;
  try {
    openHeld(file).close();
    return false;
  } catch (error) {
    return error instanceof DatabaseHeldError;
  }
}

/** Empties a held database in place: its file is never deleted under a server that might still use it. */
function dropEverything(db: Db): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: 'table' | 'view'; name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { type, name } of objects) {
      db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`);
    }
  })();
  db.exec('VACUUM');
}

/** A file that is no database at all cannot be held by a server, so a reset may simply remove it. */
function openOrReplace(file: string, reset: boolean): Db {
  try {
    return openHeld(file);
  } catch (error) {
    if (!reset || sqliteCode(error) !== 'SQLITE_NOTADB') throw error;
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      if (existsSync(file + suffix)) rmSync(file + suffix);
    }
    return openHeld(file);
  }
}

/**
 * Opens the database for this server alone (a `DatabaseHeldError` when another server has it), with
 * `reset` empties it, and makes sure the schema exists.
 */
export function openDatabase(file: string, reset: boolean): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = file === ':memory:' ? new Database(file) : openOrReplace(file, reset);
  try {
    if (reset) dropEverything(db);
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    db.exec(schemaSql);
  } catch (error) {
    db.close();
    throw error;
  }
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
