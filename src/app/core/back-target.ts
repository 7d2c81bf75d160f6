import { DestroyRef, ElementRef, inject, signal, Signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { otherTabOrigin, ScreenOrigin } from './screen-origin';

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
 * also with the hardware back button, which Ionic cannot take past the bottom of the tab's stack.
 */
export function injectBackTarget(tabRoot: string): BackTarget {
  const origins = inject(ScreenOrigin);
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const page: HTMLElement = inject(ElementRef).nativeElement;
  const originNow = () => otherTabOrigin(origins.lastLeft(), tabRoot) ?? tabRoot;
  const href = signal(originNow());

  const subscription = inject(Platform).backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, (next) => {
    if (!isShownPage(page, outlet) || outlet?.canGoBack()) {
      next();
      return;
    }
    nav.navigateBack(href()).catch(() => false);
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());

  return { href: href.asReadonly(), reentered: () => href.set(originNow()) };
}
