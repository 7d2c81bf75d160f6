/*
 * Checks AuthService against a store whose writes finish only on demand and a platform whose
 * readiness the test controls, so races between login, logout, restoring and saving can be
 * replayed step by step. The clock is frozen because whether a session counts as valid depends on
 * the current second. Each test collects what customer$ publishes and compares it with the store.
 * Writes must be flushed before the store is inspected.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { AuthInfo, Customer } from '../data/customer.model';
import { AuthService, isSessionValid } from './auth.service';
import { KeyValueStore } from './device/key-value-store';

/**
 * In seconds, like a session's expiry; the clock takes milliseconds, hence the factor 1000
 * wherever it is set.
 */
const NOW_S = 1_750_000_000;
const customer: Customer = { _id: 'c1', firstName: 'Asha', lastName: 'Verma' };
/**
 * Valid for another hour unless overridden; a test names only the fields it cares about.
 */
const session = (over: Partial<AuthInfo> = {}): AuthInfo => ({
  token: 't1',
  expire: NOW_S + 3600,
  customer,
  ...over,
});

/** A store whose writes complete only when the test lets them. */
class FakeStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly pending: (() => void)[] = [];
  failReads = false;
  writes = 0;
  async get<T>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('unreadable');
    // A missing key reads as null, never undefined.
    return (this.data.get(key) as T) ?? null;
  }
  set(key: string, value: unknown): Promise<void> {
    this.writes++;
    // The value lands in the map only when flush runs the queued function, so until then the store
    // still shows the old state.
    return new Promise((resolve) =>
      this.pending.push(() => {
        // Copied on completion, so later changes to the caller's object do not reach the stored
        // record.
        this.data.set(key, structuredClone(value));
        resolve();
      }),
    );
  }
  /**
   * Takes effect at once, ahead of writes still waiting in the queue.
   */
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  /** Completes the writes issued so far, in order. */
  async flush(): Promise<void> {
    // splice empties the queue before anything runs, so a write issued in response waits for the
    // next flush.
    this.pending.splice(0).forEach((complete) => complete());
    // A timer turn lets the promise callbacks behind the completed writes run before the test
    // looks.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

function setUp(stored?: unknown, failReads = false) {
  const store = new FakeStore();
  // The record has to be in place before the service is created and platform readiness is
  // signalled.
  if (stored !== undefined) store.data.set('customer', stored);
  store.failReads = failReads;
  // The promise's executor runs at once and assigns this; the exclamation mark tells the compiler,
  // which cannot see it.
  let ready!: () => void;
  const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: Platform, useValue: { ready: () => platformReady } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  const seen: (AuthInfo | null)[] = [];
  // Subscribing delivers the current value straight away, so the list starts with null before any
  // login.
  auth.customer$.subscribe((value) => seen.push(value));
  const platformIsReady = async () => {
    ready();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { auth, store, seen, platformIsReady };
}

describe('AuthService', () => {
  beforeEach(() => {
    // Only Date is faked: the setTimeout waits in flush and platformIsReady must keep running on
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['expiring in a second', NOW_S + 1, true],
    ['expiring at the current second', NOW_S, false],
    ['expired', NOW_S - 60, false],
    ['without expiry', undefined, false],
    ['with an unusable expiry', Number.NaN, false],
  ])('a session %s counts as signed in: %s', (_, expire, expected) => {
    // The rule is checked twice, on the bare function and through the service holding the same
    // session.
    expect(isSessionValid(session({ expire: expire as number }))).toBe(expected);
    const { auth } = setUp();
    auth.setAuthInfo(session({ expire: expire as number }));
    expect(auth.isAuthenticated()).toBe(expected);
  });

  it('turns signed out at the very millisecond its expiry second begins', () => {
    const { auth } = setUp();
    auth.setAuthInfo(session({ expire: NOW_S + 1 }));
    // The last millisecond of second NOW_S: with expiry NOW_S + 1 the session still counts. One
    // millisecond later the clock reaches the expiry itself, and it no longer does.
    vi.setSystemTime(NOW_S * 1000 + 999);
    expect(auth.isAuthenticated()).toBe(true);
    vi.setSystemTime((NOW_S + 1) * 1000);
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('publishes a new session at once, then stores it and publishes it again', async () => {
    const { auth, store, seen } = setUp();
    const login = session();
    auth.setAuthInfo(login);
    // Nothing has been flushed yet, so the session is published while the store is still empty.
    expect(seen).toEqual([null, login]);
    expect(store.data.has('customer')).toBe(false);
    await store.flush();
    expect(store.data.get('customer')).toEqual(login);
    // The second login entry appears once the write has completed.
    expect(seen).toEqual([null, login, login]);
  });

  it('keeps a session in memory when the write fails', async () => {
    const { auth, store } = setUp();
    // Replaces the queue with an immediate rejection, which must neither reach the caller nor drop
    // the session.
    store.set = () => Promise.reject(new Error('disk full'));
    auth.setAuthInfo(session());
    await new Promise((resolve) => setTimeout(resolve));
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('does not bring a session back when logout comes before its write completes', async () => {
    const { auth, store, seen } = setUp();
    auth.setAuthInfo(session());
    auth.logout();
    // The login's write completes only now, after the logout; its follow-up publication must not
    // replace the null.
    await store.flush();
    expect(auth.customer$.value).toBeNull();
    expect(seen.at(-1)).toBeNull();
  });

  it('carries preferences into a new login, but not past a logout', async () => {
    const { auth, store } = setUp();
    auth.setAuthInfo(session());
    auth.setPreferences({ appearance: { animation: 'fadeIn' } });
    auth.setAuthInfo(session({ token: 't2' }));
    expect(auth.customer$.value).toMatchObject({
      token: 't2',
      preferences: { appearance: { animation: 'fadeIn' } },
    });
    // Queued writes complete in the order they were issued, so the record checked is the last one
    // written.
    await store.flush();
    expect(store.data.get('customer')).toMatchObject({
      token: 't2',
      preferences: { appearance: { animation: 'fadeIn' } },
    });

    // Logout drops the preferences along with the session, so the t3 login has nothing to inherit.
    auth.logout();
    auth.setAuthInfo(session({ token: 't3' }));
    expect(auth.getPreferences()).toBeUndefined();
  });

  it("keeps a new record's own preferences and stores extra answer fields unchanged", () => {
    const { auth } = setUp();
    auth.setAuthInfo(session({ preferences: { appearance: { animation: 'none' } } }));
    // The earlier session holds 'none', the new record 'zoomOut': what arrives with the record
    // wins over what would be carried over.
    auth.setAuthInfo({
      ...session(),
      preferences: { appearance: { animation: 'zoomOut' } },
      role: 'c',
    } as AuthInfo);
    expect(auth.customer$.value).toMatchObject({
      role: 'c',
      preferences: { appearance: { animation: 'zoomOut' } },
    });
  });

  it('merges preferences one level deep', async () => {
    const { auth } = setUp();
    // The cast lets the unknown key extra past the type. It must vanish, because the new
    // appearance replaces the old one whole instead of being merged into it.
    auth.setAuthInfo(session({ preferences: { appearance: { animation: 'zoomOut', extra: 1 } } as never }));
    auth.setPreferences({ appearance: { animation: 'none' } });
    expect(auth.getPreferences()).toEqual({ appearance: { animation: 'none' } });
  });

  it.each([
    ['without a session', undefined],
    ['with an expired session', session({ expire: NOW_S - 1 })],
  ])('changes no preference %s, in memory or in the store', async (_, current) => {
    const { auth, store } = setUp();
    if (current) auth.setAuthInfo(current);
    // Lets the login's own write and second publication finish first, so they are not mistaken for
    // effects of setPreferences.
    await store.flush();
    const before = auth.customer$.value;
    const writes = store.writes;
    auth.setPreferences({ appearance: { animation: 'fadeIn' } });
    // Compares identity: even an equal copy published anew would fail.
    expect(auth.customer$.value).toBe(before);
    expect(store.writes).toBe(writes);
    expect(auth.getPreferences()).toBeUndefined();
  });

  it('replaces only the customer, and without a session yields a record holding only it', async () => {
    const { auth } = setUp();
    const fresh = { ...customer, firstName: 'Asha R.' };
    auth.setCustomerInfo(fresh);
    expect(auth.customer$.value).toEqual({ customer: fresh });
    // A record holding only the customer has no expiry, so it does not count as signed in.
    expect(auth.isAuthenticated()).toBe(false);

    auth.setAuthInfo(session({ preferences: { appearance: { animation: 'fadeIn' } } }));
    auth.setCustomerInfo(fresh);
    expect(auth.customer$.value).toEqual(
      session({ customer: fresh, preferences: { appearance: { animation: 'fadeIn' } } }),
    );
  });

  it('restores a valid stored session when the platform is ready', async () => {
    const { auth, platformIsReady } = setUp(session());
    // The stored session is not visible until the platform reports ready.
    expect(auth.customer$.value).toBeNull();
    await platformIsReady();
    expect(auth.customer$.value).toEqual(session());
    expect(auth.isAuthenticated()).toBe(true);
  });

  it.each([
    ['an expired record', session({ expire: NOW_S - 1 }), false],
    ['a record without expiry', { token: 't', customer }, false],
    ['an unreadable store', session(), true],
  ])('does not restore %s', async (_, stored, failReads) => {
    const { auth, store, platformIsReady } = setUp(stored, failReads);
    await platformIsReady();
    expect(auth.customer$.value).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    // A record that is not restored stays in the store untouched.
    if (!failReads) expect(store.data.get('customer')).toEqual(stored);
  });

  it('keeps a login made while the stored session was being read', async () => {
    const { auth, platformIsReady } = setUp(session({ token: 'old' }));
    // Set before the platform is ready, so the stored 'old' session turns up later and must give
    // way.
    auth.setAuthInfo(session({ token: 'new' }));
    await platformIsReady();
    expect(auth.customer$.value?.token).toBe('new');
  });

  it('logout deletes the session and publishes nothing, leaving the onboarding flag', async () => {
    const { auth, store, seen } = setUp();
    auth.setAuthInfo(session());
    const onboarded = auth.setOnboard(new Date(NOW_S * 1000));
    // The promise from setOnboard settles only when its queued write completes; awaiting it before
    // the flush would hang.
    await store.flush();
    await onboarded;
    auth.logout();
    await Promise.resolve();
    expect(seen.at(-1)).toBeNull();
    expect(store.data.has('customer')).toBe(false);
    // The flag comes back as an ISO string of the date passed in, and survives the logout under
    // its own key.
    expect(await auth.isOnboarded()).toBe(new Date(NOW_S * 1000).toISOString());
  });

  it('reports no onboarding until it is set, and passes on a failed write', async () => {
    const { auth, store } = setUp();
    expect(await auth.isOnboarded()).toBeNull();
    store.set = () => Promise.reject(new Error('disk full'));
    // Unlike a failed session write, this failure is handed to the caller.
    await expect(auth.setOnboard(new Date())).rejects.toThrow('disk full');
  });
});
