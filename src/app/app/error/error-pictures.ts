import { ERROR_PICTURES } from './error-variant';

// Held for the app's life: in a browser the pictures must already be in when the connection is gone.
const held: HTMLImageElement[] = [];

/** Fetches the error screen's pictures once, at low priority so they never hold up a screen's own. */
export function fetchErrorPictures(): void {
  if (held.length > 0) return;
  held.push(...ERROR_PICTURES.map((src) => Object.assign(new Image(), { fetchPriority: 'low', src })));
}
