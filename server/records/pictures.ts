/*
 * Keeps pictures as files in one directory, with a row in the pictures table for the type and
 * owner of each. Both halves are needed to read a picture, and the key is at once the file name
 * and the key of the row. Saving, reading and deleting all test the key before they touch either
 * half.
 */
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/open';

export type PictureType = 'image/svg+xml' | 'image/png' | 'image/jpeg';

const EXTENSIONS: Record<PictureType, string> = {
  'image/svg+xml': 'svg',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

// Keys are made only by this module; anything else is refused before it comes near the file system.
const KEY_PATTERN = /^(store|product|profile)-[a-f0-9]{24,32}\.(svg|png|jpg)$/;

/**
 * The pattern allows no slash and no dot but the one before the extension, so path.join keeps the
 * file directly in dir.
 */
export const isPictureKey = (key: string) => KEY_PATTERN.test(key);

/**
 * Does not test the id: one that is not 24 to 32 lowercase hex digits gives a key that savePicture
 * refuses.
 */
export function pictureKey(kind: 'store' | 'product' | 'profile', id: string, type: PictureType): string {
  return `${kind}-${id}.${EXTENSIONS[type]}`;
}

export function savePicture(
  db: Db,
  dir: string,
  key: string,
  data: Buffer | string,
  type: PictureType,
  ownerCustomerId: string | null,
  now: number,
): void {
  if (!isPictureKey(key)) throw new Error(`bad picture key ${key}`);
  // The file is written before the row, so a row is not added for a file that could not be
  // written.
  writeFileSync(path.join(dir, key), data);
  db.prepare(
    'INSERT INTO pictures (key, content_type, owner_customer_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(key, type, ownerCustomerId, now);
}

export interface StoredPicture {
  type: PictureType;
  owner: string | null;
  data: Buffer;
}

export function readPicture(db: Db, dir: string, key: string): StoredPicture | undefined {
  if (!isPictureKey(key)) return undefined;
  const row = db.prepare('SELECT content_type, owner_customer_id FROM pictures WHERE key = ?').get(key) as
    { content_type: PictureType; owner_customer_id: string | null } | undefined;
  if (!row) return undefined;
  // A row whose file cannot be read counts as no picture, just like an unknown key.
  try {
    return { type: row.content_type, owner: row.owner_customer_id, data: readFileSync(path.join(dir, key)) };
  } catch {
    return undefined;
  }
}

export function deletePicture(db: Db, dir: string, key: string): void {
  if (!isPictureKey(key)) return;
  // With the row gone, readPicture answers undefined even if the file stays behind.
  db.prepare('DELETE FROM pictures WHERE key = ?').run(key);
  try {
    unlinkSync(path.join(dir, key));
  } catch {
    // Already gone: nothing to clean up.
  }
}

/** The picture's type judged by its first bytes, never by its name or the sender's claim. */
export function sniffPictureType(data: Buffer): 'image/png' | 'image/jpeg' | undefined {
  if (
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // SVG has no case here, so it ends as undefined like any other content.
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return undefined;
}
