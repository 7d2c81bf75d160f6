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
});
