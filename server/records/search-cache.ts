// The catalogue (stores and products) only changes when the database is seeded, so the ordered ids
// matching a search can be kept and each further page becomes a slice. Bounded by the number of ids kept.
const MAX_IDS = 300_000;

export class SearchCache {
  private readonly entries = new Map<string, string[]>();
  private size = 0;

  /** The ordered ids for a search, computed once per distinct search. */
  ids(key: string, compute: () => string[]): string[] {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const ids = compute();
    this.entries.set(key, ids);
    this.size += ids.length;
    for (const [oldest, list] of this.entries) {
      if (this.size <= MAX_IDS || oldest === key) break;
      this.entries.delete(oldest);
      this.size -= list.length;
    }
    return ids;
  }
}
