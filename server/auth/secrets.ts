import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A bearer token or link secret: 256 random bits, URL-safe. */
export const newSecret = () => randomBytes(32).toString('base64url');

/** Secrets are stored only as this hash. */
export const hashSecret = (secret: string) => createHash('sha256').update(secret).digest('hex');

export const newOtp = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
