import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { schema } from './schema';

export type Db = Database.Database;

/** Raised whenever the tables change, so an old data folder is reported instead of failing later. */
const SCHEMA_VERSION = '3';

/** Opens (and creates when missing) the database file in `dataDir`. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'kirvano-demo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.exec(schema);
  addMissingColumns(db);
  const version = readMeta(db, 'schemaVersion');
  if (version === undefined && readMeta(db, 'seedDay') === undefined)
    writeMeta(db, 'schemaVersion', SCHEMA_VERSION);
  else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The database in ${dataDir} was made by another version of the demo back end; delete that folder to start afresh.`,
    );
  }
  return withStatementCache(db);
}

/** Columns added since a data folder was made; adding them keeps its data. */
function addMissingColumns(db: Db): void {
  const added: [table: string, column: string][] = [
    ['sessions', 'replaced_at'],
    ['customers', 'email_verified_at'],
    ['customer_mobiles', 'verified_at'],
  ];
  for (const [table, column] of added) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} INTEGER`);
  }
}

/**
 * Every query text is compiled once and its statement reused: all SQL here is fixed text with bound
 * parameters, and statements are only run with get/all/run, never left half-iterated.
 */
function withStatementCache(db: Db): Db {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) cache.set(source, (statement = compile(source)));
    return statement;
  }) as Db['prepare'];
  return db;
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
