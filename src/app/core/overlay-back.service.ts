import { DOCUMENT, inject, Injectable, OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** Above Ionic's own overlay handler (100), which a toast shown over an overlay keeps from closing it. */
export const OVERLAY_BACK_PRIORITY = 101;

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

export interface ShownOverlay {
  readonly tagName: string;
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on top: the last one presented, toasts aside (a hint over an overlay closes nothing). */
export function topOverlay(doc: Document): ShownOverlay | undefined {
  const shown = Array.from(doc.querySelectorAll(OVERLAYS)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown.at(-1) as unknown as ShownOverlay | undefined;
}

/**
 * How back or Escape closes an overlay: as a tap beside it where that closes it, else as its own close
 * ("cancel", which also runs an alert's cancel button); a loading indicator is waited for.
 */
export function backRoleOf(overlay: Pick<ShownOverlay, 'tagName' | 'backdropDismiss'>): string | null {
  if (overlay.tagName === 'ION-LOADING') return null;
  return overlay.backdropDismiss === false ? 'cancel' : 'backdrop';
}

interface SideMenu extends HTMLElement {
  isOpen(): Promise<boolean>;
  close(): Promise<boolean>;
}

/** A side menu drawn over the screen (not beside it), from the start of its opening to the end of its closing. */
export function menuOverScreen(doc: Document): SideMenu | undefined {
  return (doc.querySelector('ion-menu.show-menu:not(.menu-pane-visible)') as SideMenu | null) ?? undefined;
}

/** Back and Escape close the open overlay first, every kind of it, so they never reach the screen below. */
@Injectable({ providedIn: 'root' })
export class OverlayBackService implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private subscription?: Subscription;
  private readonly onKeydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && this.closeTop()) event.preventDefault();
  };

  /** Starts once the platform is ready; later calls do nothing. */
  async listen(): Promise<void> {
    await this.platform.ready();
    if (this.subscription) return;
    this.subscription = this.platform.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, (next) => {
      // Ionic takes no other press until the overlay has gone.
      const closing = this.closeTop() ?? this.closeMenu();
      return closing ?? next();
    });
    this.document.addEventListener('keydown', this.onKeydown);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.document.removeEventListener('keydown', this.onKeydown);
  }

  /** Ionic closes an open menu, but leaves a press while it moves to the screen below, which may hint. */
  private closeMenu(): Promise<unknown> | undefined {
    const menu = menuOverScreen(this.document);
    return menu?.isOpen().then((open) => open && menu.close());
  }

  /** Closes the top overlay; undefined when there is none, so the press goes on to the screen. */
  private closeTop(): Promise<unknown> | undefined {
    const overlay = topOverlay(this.document);
    if (!overlay) return undefined;
    const role = backRoleOf(overlay);
    return role ? overlay.dismiss(undefined, role).catch(() => false) : Promise.resolve();
  }
}
