/** Small deterministic generator (mulberry32): the same key always gives the same draws. */
export class SeededRandom {
  private state: number;

  constructor(key: string) {
    let h = 2166136261;
    // `Math.imul` keeps the exact low 32 bits, which a plain product could round away.
    for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
    this.state = h >>> 0;
  }

  /**
   * Each call moves the state on, so results depend on call order; the range is 0 up to but
   * excluding 1.
   */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    // An empty list gives undefined.
    return items[Math.floor(this.next() * items.length)];
  }
}
