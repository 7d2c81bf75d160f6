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
  { label: $localize`:@@shell.menu.home:Home`, icon: 'home', url: AppPaths.dashboard },
  {
    label: $localize`:@@shell.menu.regularPurchase:Regular Purchase`,
    picture: '/assets/images/sale.svg',
    url: AppPaths.regularPurchase,
  },
  {
    label: $localize`:@@shell.menu.analytics:Analytics`,
    icon: 'analytics',
    url: AppPaths.analytics,
    children: [
      { label: $localize`:@@shell.menu.dashboard:Dashboard`, url: AppPaths.analytics },
      {
        label: $localize`:@@shell.menu.regularPurchase:Regular Purchase`,
        url: AppPaths.regularPurchaseSummary,
      },
      { label: $localize`:@@shell.menu.products:Products/Services`, url: AppPaths.purchasedProducts },
    ],
  },
  { label: $localize`:@@shell.menu.explore:Explore`, icon: 'search', url: AppPaths.explore },
  { label: $localize`:@@shell.menu.settings:Settings`, icon: 'settings', url: AppPaths.menuSettings },
  { label: $localize`:@@shell.menu.about:About App`, icon: 'information-circle', url: AppPaths.aboutApp },
  { label: $localize`:@@shell.menu.contact:Contact Us`, icon: 'help-buoy', url: AppPaths.contactUs },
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
