import { pathOf } from '../../core/url-path';

export interface MenuLink {
  label: string;
  url: string;
}

export interface MenuEntry extends MenuLink {
  /** An ionicons name, or else the address of a picture. */
  icon?: string;
  picture?: string;
  children?: readonly MenuLink[];
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', url: '/home/tab/dashboard' },
  { label: 'Regular Purchase', picture: '/assets/images/sale.svg', url: '/home/tab/regular-purchase' },
  {
    label: 'Analytics',
    icon: 'analytics',
    url: '/home/tab/analytics',
    children: [
      { label: 'Dashboard', url: '/home/tab/analytics' },
      { label: 'Regular Purchase', url: '/home/tab/analytics/regular-purchase' },
      { label: 'Products/Services', url: '/home/tab/analytics/purchased-products' },
    ],
  },
  { label: 'Explore', icon: 'search', url: '/home/tab/explore' },
  { label: 'Settings', icon: 'settings', url: '/home/settings' },
  { label: 'About App', icon: 'information-circle', url: '/home/about-app' },
  { label: 'Contact Us', icon: 'help-buoy', url: '/contact-us' },
];

/** An entry is active while the selected address (without query or fragment) ends with the entry's address. */
export function isActive(selectedUrl: string, entryUrl: string): boolean {
  const path = pathOf(selectedUrl);
  return path !== '' && path.endsWith(entryUrl);
}

/** The addresses of the entries and sub-entries highlighted at the selected address, in menu order. */
export function activeUrlsOf(selectedUrl: string, entries: readonly MenuEntry[]): string[] {
  return entries
    .flatMap((entry) => [entry.url, ...(entry.children ?? []).map((child) => child.url)])
    .filter((url, index, urls) => urls.indexOf(url) === index && isActive(selectedUrl, url));
}
