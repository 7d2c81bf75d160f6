/*
 * Checks how DeviceStore divides keys between two stores, using two in-memory ones whose maps the
 * tests can fill and read directly. Both are new before each test, so a value can be seeded
 * without going through DeviceStore and then looked up to see where it ended.
 */
import { DeviceStore, KeyValueStore } from './key-value-store';
import { ONBOARDED_AT_KEY, SESSION_KEY } from './storage-keys';

class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    // A Map answers undefined for a missing key; DeviceStore tests for `!== null` before it moves
    // a value, so a miss has to be null.
    return (this.values.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

describe('device store', () => {
  const session = { token: 't', expire: 1, customer: { firstName: 'Asha' } };
  let plain: MemoryStore;
  let secure: MemoryStore;
  let store: DeviceStore;

  beforeEach(() => {
    plain = new MemoryStore();
    secure = new MemoryStore();
    store = new DeviceStore(plain, secure);
  });

  it('keeps the session in the secure storage and the onboarding time in the plain one', async () => {
    await store.set(SESSION_KEY, session);
    await store.set(ONBOARDED_AT_KEY, '2026-01-02T03:04:05.000Z');
    expect([...secure.values.keys()]).toEqual([SESSION_KEY]);
    expect([...plain.values.keys()]).toEqual([ONBOARDED_AT_KEY]);
    expect(await store.get(SESSION_KEY)).toEqual(session);
    expect(await store.get(ONBOARDED_AT_KEY)).toBe('2026-01-02T03:04:05.000Z');
  });

  it('moves a session kept in clear by an earlier version into the secure storage once', async () => {
    plain.values.set(SESSION_KEY, session);
    expect(await store.get(SESSION_KEY)).toEqual(session);
    expect(secure.values.get(SESSION_KEY)).toEqual(session);
    expect(plain.values.has(SESSION_KEY)).toBe(false);
  });

  it('leaves no copy of the session anywhere after a remove', async () => {
    plain.values.set(SESSION_KEY, session);
    // Both stores are seeded because get falls back to the plain store when the secure one is
    // empty: a copy left there would bring the session back.
    secure.values.set(SESSION_KEY, session);
    await store.remove(SESSION_KEY);
    expect(await store.get(SESSION_KEY)).toBeNull();
    expect(plain.values.size + secure.values.size).toBe(0);
  });

  it('passes a failing secure read on as a failed read', async () => {
    // Only a null answer leads to the plain store, so a rejection is not mistaken for a missing
    // session.
    vi.spyOn(secure, 'get').mockRejectedValue(new Error('keystore locked'));
    await expect(store.get(SESSION_KEY)).rejects.toThrow('keystore locked');
  });
});
