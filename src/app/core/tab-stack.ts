import type { ComponentRef } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The part of Ionic's stack controller that holds an outlet's pages (not public, hence looked up with care). */
interface KeptPages {
  views: { element: HTMLElement; ref: ComponentRef<unknown>; unlistenEvents(): void }[];
}

function keptPagesOf(outlet: IonRouterOutlet): KeptPages | undefined {
  const stack = (outlet as unknown as { stackCtrl?: Partial<KeptPages> }).stackCtrl;
  return Array.isArray(stack?.views) ? (stack as KeptPages) : undefined;
}

/**
 * Takes a page that is no longer shown out of its outlet's stacks and destroys it. Ionic keeps a tab's pages
 * until that tab's stack is reset, and its tab button opens the last of them again; it has no call for this.
 */
export function dropPage(outlet: IonRouterOutlet, page: HTMLElement): boolean {
  const kept = keptPagesOf(outlet);
  const view = kept?.views.find((candidate) => candidate.element === page);
  if (!kept || !view) return false;
  kept.views = kept.views.filter((candidate) => candidate !== view);
  view.unlistenEvents();
  view.ref.destroy();
  return true;
}
