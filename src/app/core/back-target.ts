import { DestroyRef, ElementRef, inject, signal, Signal } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { otherTabOrigin, ScreenOrigin } from './screen-origin';
import { dropPage } from './tab-stack';

/** Above the exit rule (1), below the menu (99) and overlays (100), which close first. */
export const SCREEN_BACK_PRIORITY = 2;

export interface BackTarget {
  /** Where back leads once the tab's stack has nothing under the screen. */
  readonly href: Signal<string>;
  /** A later navigation brought the kept screen back with new content: take its origin anew. */
  reentered(): void;
}

/**
 * Whether a page is the one on screen: the top of its outlet's active stack (a page that is being left is
 * not, though it still shows), and not under a screen of an outer outlet.
 */
export function isShownPage(page: HTMLElement, outlet: IonRouterOutlet | null): boolean {
  const active = outlet?.getLastRouteView(outlet.getActiveStackId());
  return active?.element === page && !page.closest('.ion-page-hidden');
}

/**
 * The way back of a screen in `tabRoot`'s tab that other tabs open too: to the screen it was opened from,
 * also with the hardware back button, which Ionic cannot take past the bottom of the tab's stack. A screen
 * left that way is gone, so its tab then opens on its list (or where the user last was in it), not on it.
 */
export function injectBackTarget(tabRoot: string): BackTarget {
  const origins = inject(ScreenOrigin);
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const page: HTMLElement = inject(ElementRef).nativeElement;
  const originNow = () => otherTabOrigin(origins.lastLeft(), tabRoot) ?? tabRoot;
  const href = signal(originNow());
  let leavingBack = false;

  /** Back from the bottom of the tab's stack (Ionic's own pop otherwise keeps the page below). */
  const backPressed = () => {
    if (isShownPage(page, outlet) && !outlet?.canGoBack()) leavingBack = true;
  };
  // The toolbar's back button navigates by itself, to the same `href`: seen on the way down, before it acts.
  const toolbarBack = (event: Event) => {
    if (event.target instanceof Element && event.target.closest('ion-back-button')) backPressed();
  };
  page.addEventListener('click', toolbarBack, { capture: true });

  const hardwareBack = inject(Platform).backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, (next) => {
    if (!isShownPage(page, outlet) || outlet?.canGoBack()) {
      next();
      return;
    }
    backPressed();
    nav.navigateBack(href()).catch(() => false);
  });
  const navigations = inject(Router).events.subscribe((event) => {
    // The browser's own back button, on the web.
    if (event instanceof NavigationStart && event.navigationTrigger === 'popstate') backPressed();
    if (event instanceof NavigationCancel || event instanceof NavigationError) leavingBack = false;
  });
  // Once the screen it went back to is in place, so Ionic's transition has let go of this page.
  const arrived = outlet?.activateEvents.subscribe(() => {
    if (leavingBack && !isShownPage(page, outlet)) dropPage(outlet!, page);
    leavingBack = false;
  });
  inject(DestroyRef).onDestroy(() => {
    page.removeEventListener('click', toolbarBack, { capture: true });
    hardwareBack.unsubscribe();
    navigations.unsubscribe();
    arrived?.unsubscribe();
  });

  return { href: href.asReadonly(), reentered: () => href.set(originNow()) };
}
