import { environment } from '../../../environments/environment';

/** The back end keeps pictures of up to 7 MiB, which is 70 % of the app's file-size setting. */
export const MAX_PICTURE_BYTES = Math.floor((environment.max_file_size * 7) / 10);
export const PICTURE_TOO_LARGE = $localize`:@@account.picture.tooLarge:Please select an image less than 7 MB`;
export const PICTURE_READ_FAILED = $localize`:@@account.picture.failed:There was some problem in getting the selected image, please try again or choose a different one.`;

/** A picture chosen for the profile, kept for the preview and the upload. */
export interface ChosenPicture {
  data: string;
  blob: Blob;
  name: string;
  size: number;
  type: string;
  lastModified: number;
  lastModifiedDate: Date;
}

/** A file address split into its folder (up to and including the last "/") and file name, without a query. */
export function splitFileAddress(address: string): { folder: string; name: string } {
  const slash = address.lastIndexOf('/');
  const query = address.indexOf('?', slash + 1);
  const clean = query >= 0 ? address.slice(0, query) : address;
  return { folder: clean.slice(0, slash + 1), name: clean.slice(slash + 1) };
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png' };

/** A file name that says its type, for addresses without one (a browser's picture addresses). */
export function pictureFileName(name: string, type: string): string {
  if (/\.[a-z0-9]{2,5}$/i.test(name)) return name;
  return `${name || 'picture'}${EXTENSIONS[type] ?? ''}`;
}
