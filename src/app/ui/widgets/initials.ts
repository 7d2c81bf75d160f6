/** Up to two initials: the first character, and the first one after the first blank; "-" for an empty name. */
export function initialsOf(text: string | null | undefined): string {
  const name = typeof text === 'string' ? text.trim() : '';
  if (!name) return '-';
  const blank = name.search(/\s/);
  if (blank < 0) return name[0];
  return name[0] + name.slice(blank).trimStart()[0];
}
