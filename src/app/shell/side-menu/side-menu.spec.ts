/*
 * Tests the pure functions behind the side menu: which entries an address highlights and which
 * contact lines the header shows. The highlight tests run against the real menu entries, so
 * changing an address there can change the expected results here.
 */
import { contactLines } from './menu-header';
import { activeUrlsOf, isActive, MENU_ENTRIES } from './menu-entries';

describe('isActive', () => {
  // Names a sub-entry as "parent/child", because labels such as "Regular Purchase" occur at both
  // levels.
  const activeLabels = (url: string) =>
    MENU_ENTRIES.flatMap((entry) => [
      ...(isActive(url, entry.url) ? [entry.label] : []),
      ...(entry.children ?? [])
        .filter((child) => isActive(url, child.url))
        .map((child) => `${entry.label}/${child.label}`),
    ]);

  // The parent "Analytics" is not highlighted on its deeper screens, since their addresses do not
  // end with its own.
  it.each<[string, string[]]>([
    ['/home/tab/analytics/purchased-products', ['Analytics/Products/Services']],
    ['/home/tab/analytics', ['Analytics', 'Analytics/Dashboard']],
    ['/home/tab/analytics/regular-purchase', ['Analytics/Regular Purchase']],
    ['/home/tab/regular-purchase', ['Regular Purchase']],
    ['/home/tab/dashboard?refresh=true', ['Home']],
    ['/home/settings', ['Settings']],
    ['/home/tab/regular-purchase/purchase-card', []],
    ['', []],
  ])('on %j highlights %j', (url, labels) => {
    expect(activeLabels(url)).toEqual(labels);
  });
});

describe('activeUrlsOf', () => {
  // "Analytics" and its "Dashboard" share one address, which must be listed once.
  it.each<[string, string[]]>([
    ['/home/tab/analytics?day=2', ['/home/tab/analytics']],
    ['/home/tab/analytics/purchased-products', ['/home/tab/analytics/purchased-products']],
    ['/home/tab/regular-purchase/purchase-card', []],
    ['/customer-profile', []],
  ])('on %j lists %j once each', (url, urls) => {
    expect(activeUrlsOf(url, MENU_ENTRIES)).toEqual(urls);
  });
});

describe('contactLines', () => {
  // Blank text and a value that is not a string are dropped like a missing one.
  it.each<[string | undefined, string | undefined, string[]]>([
    ['asha@example.in', '+91-9876543210', ['asha@example.in', '+91-9876543210']],
    [undefined, '+91-9876543210', ['+91-9876543210']],
    ['  ', '+91-9876543210', ['+91-9876543210']],
    ['asha@example.in', undefined, ['asha@example.in']],
    [undefined, undefined, []],
    [42 as unknown as string, '+91-9876543210', ['+91-9876543210']],
  ])('of %j and %j', (email, mobile, lines) => {
    expect(contactLines(email, mobile)).toEqual(lines);
  });
});
