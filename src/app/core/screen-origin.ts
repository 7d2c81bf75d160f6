import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { AppPaths } from './app-paths';

const TABS = `${AppPaths.tabs}/`;

/** The tab of an address under the tab bar, or undefined outside it. */
export function tabOf(url: string): string | undefined {
  if (!url.startsWith(TABS)) return undefined;
  return url.slice(TABS.length).split(/[/?#]/)[0] || undefined;
}

/**
 * Where back should lead from a screen of `tabRoot`'s tab that `from` opened: `from` when it is a screen of
 * another tab (the tab's own stack does not hold it), otherwise the tab's own way back (undefined).
 */
export function otherTabOrigin(from: string | undefined, tabRoot: string): string | undefined {
  const fromTab = from ? tabOf(from) : undefined;
  return fromTab && fromTab !== tabOf(tabRoot) ? from : undefined;
}

/** Remembers which screen the latest navigation left, so a screen opened from another tab can lead back. */
@Injectable({ providedIn: 'root' })
export class ScreenOrigin {
  private readonly router = inject(Router);
  private left?: string;
  private tabButtonPending = false;

  constructor() {
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      // A tab button only shows the tab's own stack again: nothing was opened from the screen left.
      this.left = this.tabButtonPending ? undefined : this.router.url;
      this.tabButtonPending = false;
    });
  }

  /** Called by the tab bar before its own navigation, which starts at once or not at all (its own tab). */
  tabButtonPressed(): void {
    this.tabButtonPending = true;
    setTimeout(() => (this.tabButtonPending = false));
  }

  /** The address the latest navigation started from, unless a tab button made it. */
  lastLeft(): string | undefined {
    return this.left;
  }
}
