/*
 * Exercises the device adapters as they behave in a browser: storage, network state, leaving the
 * app, status bar, permissions, files and links. They come from TestBed without overrides, so the
 * code that picks the browser behaviour runs as well. The tests work on the page's own globals and
 * put spies on single functions where a result has to be forced or recorded. Those globals are
 * shared between tests, so localStorage is cleared after each one and the spies are restored at
 * the end of their test.
 */
import { TestBed } from '@angular/core/testing';
import { APP_EXIT_EVENT, AppExit } from './app-exit';
import { AppFiles, fileNameOf, mediaTypeOf, readAsDataUrl } from './app-files';
import { KeyValueStore } from './key-value-store';
import { isConnectionType, NetworkStatus } from './network-status';
import { RuntimePermissions } from './permissions';
import { StatusBarAdapter } from './status-bar';
import { SystemBrowser } from './system-browser';

// jsdom is not the native runtime, so these are the browser implementations.
describe('browser device adapters', () => {
  afterEach(() => localStorage.clear());

  it('keeps structured values in localStorage under the key itself', async () => {
    const store = TestBed.inject(KeyValueStore);
    const record = {
      token: 't',
      expire: 1,
      customer: { firstName: 'Asha', mobileNo: [{ number: '9876543210' }] },
    };
    expect(await store.get('customer')).toBeNull();
    await store.set('customer', record);
    await store.set('customer.onboardedAt', '2026-01-02T03:04:05.000Z');
    expect(await store.get('customer')).toEqual(record);
    // Reads past the store to show that the key gets no prefix and that even a plain string is
    // kept as JSON text, quotes included, hence the JSON.parse.
    expect(JSON.parse(localStorage.getItem('customer.onboardedAt')!)).toBe('2026-01-02T03:04:05.000Z');
    await store.remove('customer');
    expect(await store.get('customer')).toBeNull();
  });

  it('turns a corrupt stored value into a failed read, not a thrown error', async () => {
    // Written directly, because the store's own set goes through JSON.stringify and could not
    // produce this text.
    localStorage.setItem('customer', '{not json');
    await expect(TestBed.inject(KeyValueStore).get('customer')).rejects.toThrow();
  });

  // 'unknown' has to count as online: it is the type the browser implementation reports while
  // connected, having no finer one.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('connection type %j counts as online: %s', (type, expected) => {
    expect(isConnectionType(type)).toBe(expected);
  });

  it("reports the browser's online indicator and each offline event", async () => {
    const network = TestBed.inject(NetworkStatus);
    // onLine is an accessor, so the spy replaces its getter. The later switch to true shows that
    // isOnline reads it again on each call.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(network.isOnline()).toBe(false);
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    onLine.mockReturnValue(true);
    expect(network.isOnline()).toBe(true);

    let disconnects = 0;
    const subscription = network.disconnect$.subscribe(() => disconnects++);
    // The online event must not count, while two offline events in a row count twice: the browser
    // stream does not drop repeats, unlike the native one with its distinctUntilChanged.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    expect(disconnects).toBe(2);
    onLine.mockRestore();
  });

  it('announces leaving the app before closing the window', async () => {
    const order: string[] = [];
    const onExit = () => order.push('event');
    window.addEventListener(APP_EXIT_EVENT, onExit);
    // Pushes to the same array as the event listener, so the array shows which of the two came
    // first.
    const close = vi.spyOn(window, 'close').mockImplementation(() => order.push('close'));
    await TestBed.inject(AppExit).exitApp();
    window.removeEventListener(APP_EXIT_EVENT, onExit);
    close.mockRestore();
    expect(order).toEqual(['event', 'close']);
  });

  it('shows the status bar colour as the page theme colour', async () => {
    const statusBar = TestBed.inject(StatusBarAdapter);
    await statusBar.setBackgroundColor('#ffffff');
    // The second call must reuse the meta element that the first one left in the head; adding
    // another would give two entries below.
    await statusBar.setBackgroundColor('#000000');
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#000000']);
  });

  it('counts permissions as granted', async () => {
    const permissions = TestBed.inject(RuntimePermissions);
    expect(await permissions.check('CAMERA')).toEqual({ hasPermission: true });
    expect(await permissions.request('READ_EXTERNAL_STORAGE')).toEqual({ hasPermission: true });
  });

  it('reads back a written file with its name and type', async () => {
    const files = TestBed.inject(AppFiles);
    expect(files.onDevice).toBe(false);
    await files.makeFolder('invoices');
    // The Blob has no type of its own, so the 'application/pdf' expected below cannot come from
    // it.
    const address = await files.writeFile('invoices/invoice_s1.pdf', new Blob(['%PDF-1.4']));
    const file = await files.readFile(address);
    expect([file.name, file.type, await file.text()]).toEqual([
      'invoice_s1.pdf',
      'application/pdf',
      '%PDF-1.4',
    ]);
    // The two bytes of 'hi' make three base64 characters and one '=' of padding.
    expect(await readAsDataUrl(new Blob(['hi'], { type: 'text/plain' }))).toBe('data:text/plain;base64,aGk=');
  });

  // The rows cover a query that is cut off, an upper-case extension that keeps its case in the
  // name but still gives a type, and a name without an extension, whose type is empty.
  it.each([
    ['file:///data/user/0/app/cache/IMG_1.jpg?ts=1', 'IMG_1.jpg', 'image/jpeg'],
    ['https://localhost/_capacitor_file_/a/b/photo.PNG', 'photo.PNG', 'image/png'],
    ['invoices/invoice_s1.pdf', 'invoice_s1.pdf', 'application/pdf'],
    ['blob:http://localhost/1234', '1234', ''],
  ])('names %s as %s (%s)', (address, name, type) => {
    expect(fileNameOf(address)).toBe(name);
    expect(mediaTypeOf(fileNameOf(address))).toBe(type);
  });

  it('opens web addresses in a new tab without access back to the app, and no script addresses', async () => {
    // With 'noopener' a browser returns null even when the tab opens, so null must not be taken
    // for a failure here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(SystemBrowser);
    await browser.open('https://tallyra.in/#features');
    await browser.openExternal('https://wa.me/918047123456');
    expect(open.mock.calls).toEqual([
      ['https://tallyra.in/#features', '_blank', 'noopener'],
      ['https://wa.me/918047123456', '_blank', 'noopener'],
    ]);
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow();
    await expect(browser.openExternal('javascript:alert(1)')).rejects.toThrow();
    // A mailto link is refused by open although openExternal accepts it.
    await expect(browser.open('mailto:support@tallyra.in')).rejects.toThrow();
    // Still the two calls from above: the refused addresses were rejected before window.open was
    // reached.
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });
});
