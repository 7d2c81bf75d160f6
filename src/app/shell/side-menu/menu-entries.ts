import { pathOf } from '../../core/url-path';
import { AppPaths } from '../../core/app-paths';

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
  { label: 'Home', icon: 'home', url: AppPaths.dashboard },
  { label: 'Regular Purchase', picture: '/assets/images/sale.svg', url: AppPaths.regularPurchase },
  {
    label: 'Analytics',
    icon: 'analytics',
    url: AppPaths.analytics,
    children: [
      { label: 'Dashboard', url: AppPaths.analytics },
      { label: 'Regular Purchase', url: AppPaths.regularPurchaseSummary },
      { label: 'Products/Services', url: AppPaths.purchasedProducts },
    ],
  },
  { label: 'Explore', icon: 'search', url: AppPaths.explore },
  { label: 'Settings', icon: 'settings', url: AppPaths.menuSettings },
  { label: 'About App', icon: 'information-circle', url: AppPaths.aboutApp },
  { label: 'Contact Us', icon: 'help-buoy', url: AppPaths.contactUs },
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
