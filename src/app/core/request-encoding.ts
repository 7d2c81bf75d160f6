// Encoders for request bodies and query strings, and the reading of the back end's field errors;
// pure, so they are tested directly.

export type Scalar = string | number | boolean;

/** A file to upload: its bytes with their media type, and its file name. */
export interface UserAsset {
  blob: Blob;
  name: string;
}

export type FlatValue = Scalar | UserAsset;

export function isInstanceOfUserAsset(value: unknown): value is UserAsset {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.hasOwn(value, 'blob') &&
    Object.hasOwn(value, 'name')
  );
}

/**
 * Flattens nested records and lists into bracketed field names (outer[inner], list[0][field]),
 * in the order the leaves are reached. Fields without a value are left out.
 */
export function generateFlatJSON(record: object): Record<string, FlatValue> {
  const flat: Record<string, FlatValue> = {};
  const walk = (value: object, prefix: string): void => {
    for (const [key, member] of Object.entries(value)) {
      const name = prefix ? `${prefix}[${key}]` : key;
      if (member === undefined || member === null) continue;
      if (isInstanceOfUserAsset(member)) flat[name] = member;
      else if (typeof member === 'object') walk(member, name);
      else flat[name] = member as Scalar;
    }
  };
  walk(record, '');
  return flat;
}

export function generateFormData(record: object): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(generateFlatJSON(record))) {
    if (isInstanceOfUserAsset(value)) form.append(name, value.blob, value.name);
    else form.append(name, String(value));
  }
  return form;
}

// Lone surrogates cannot be put into UTF-8; they become U+FFFD instead of throwing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes everything but ASCII letters, digits, "-", "_", "." and "~". */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "?key=value&list[0]=a&list[1]=b", or the empty text when there is nothing to send. */
export function generateQueryString(record: object): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value))
      value.forEach((member, i) => pairs.push(`${key}[${i}]=${encodeQueryValue(member)}`));
    else pairs.push(`${key}=${encodeQueryValue(value)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export interface FieldErrorEntry {
  param: string;
  msg: string;
}

/** Field name → message; a later entry for the same field wins. Anything malformed counts as no errors. */
export function parseError(errors?: readonly FieldErrorEntry[] | null): Record<string, string> {
  const map: Record<string, string> = {};
  if (!Array.isArray(errors)) return map;
  for (const entry of errors) {
    if (entry && typeof entry.param === 'string') map[entry.param] = entry.msg;
  }
  return map;
}
