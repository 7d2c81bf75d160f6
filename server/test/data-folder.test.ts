/*
 * Checks what `openDatabase` does with a folder that already holds a database: it refuses one
 * marked with a different schema version, and brings one that lacks a later column up to date
 * without losing rows. Each test makes its own temporary folder, alters the database through a
 * first connection, closes it and opens the folder again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase, writeMeta } from '../db/open';

describe('data folder', () => {
  it('refuses a database made by another version instead of failing on its first query', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kirvano-data-test-'));
    try {
      const db = openDatabase(dir);
      writeMeta(db, 'schemaVersion', 'old');
      db.close();
      expect(() => openDatabase(dir)).toThrow(/another version .* delete that folder/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the sessions of a folder made before sessions recorded their replacement', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kirvano-data-test-'));
    try {
      const before = openDatabase(dir);
      // Gives the table its earlier shape. The recorded schema version is left as it is, so the
      // next open is not refused.
      before.exec('ALTER TABLE sessions DROP COLUMN replaced_at');
      // Lets the row below name customer 'c1' without such a customer having to exist.
      before.pragma('foreign_keys = OFF');
      before
        .prepare("INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES ('kept', 'c1', 1)")
        .run();
      before.close();
      const db = openDatabase(dir);
      // The old row must survive with null in the column that was put back.
      expect(
        db.prepare("SELECT token_hash, replaced_at FROM sessions WHERE token_hash = 'kept'").get(),
      ).toEqual({
        token_hash: 'kept',
        replaced_at: null,
      });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
