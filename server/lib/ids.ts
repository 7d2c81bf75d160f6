import { createHash, randomBytes } from 'node:crypto';

/** A 24-hex-digit identifier that is always the same for the same seed name. */
export const seededId = (name: string) => createHash('sha256').update(name).digest('hex').slice(0, 24);

/** A fresh random 24-hex-digit identifier for records created at run time. */
export const newId = () => randomBytes(12).toString('hex');

/** 128 random bits in hex, for keys that must not be guessed (customers' pictures). */
export const newSecretId = () => randomBytes(16).toString('hex');
