// Missing values match nothing but the empty text, instead of matching as "undefined".
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Keeps, in order, the items whose field (or the item itself without a field name) contains the
 * trimmed text, ignoring letter case. An empty list or text leaves the list as it is.
 */
export function filter<T>(list: T[] | null | undefined, text: string, field?: keyof T): T[] {
  if (!list?.length || !text) return list ?? [];
  const needle = text.trim().toLowerCase();
  return list.filter((item) => {
    const value = field === undefined ? item : item?.[field];
    return asText(value).toLowerCase().includes(needle);
  });
}
