import { inject, Injectable, Injector } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../environments/environment';
import { ApiConfigService } from './api-config.service';
import { NativeToast, ToastPosition } from './device/native-toast';
import { PlatformInfo } from './device/platform-info';
import { SystemBrowser } from './device/system-browser';
import * as encoding from './request-encoding';

type Action = () => void;

// Runs the action without passing on its result, since `false` from a handler keeps an alert open.
const handlerFor = (action?: Action) => (action ? () => void action() : undefined);

/** Request encoding, the back end's field errors, toasts, alerts and outside links. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly platform = inject(PlatformInfo);
  private readonly nativeToast = inject(NativeToast);
  private readonly injector = inject(Injector);
  private readonly browser = inject(SystemBrowser);
  private readonly api = inject(ApiConfigService);
  private overlays?: Promise<{ toasts: ToastController; alerts: AlertController }>;

  /** Fire and forget: a toast that cannot be shown is dropped. */
  showToast(message: string, duration = 2000, position: ToastPosition = 'bottom'): void {
    if (this.platform.isNative) {
      this.nativeToast.show(message, duration, position).catch(() => undefined);
      return;
    }
    this.overlayControllers()
      .then(({ toasts }) =>
        toasts.create({
          message,
          duration,
          cssClass: 'kv-toast',
          // At the bottom, over the tab bar, it would hide the tabs: Ionic sets it above its anchor.
          positionAnchor: shownTabBar(),
        }),
      )
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  async showInfoAlert(
    header?: string,
    subHeader?: string,
    message?: string,
    buttonText?: string,
    buttonAction?: Action,
  ): Promise<void> {
    await this.present(header, subHeader, message, [
      { text: buttonText || $localize`:@@core.ok:OK`, handler: handlerFor(buttonAction) },
    ]);
  }

  async showConfirmAlert(
    header?: string,
    subHeader?: string,
    message?: string,
    yesText = $localize`:@@core.yes:Yes`,
    noText = $localize`:@@core.no:No`,
    yesAction?: Action,
    noAction?: Action,
  ): Promise<void> {
    await this.present(header, subHeader, message, [
      { text: yesText, handler: handlerFor(yesAction) },
      { text: noText, handler: handlerFor(noAction) },
    ]);
  }

  /** An address for a picture: web and asset addresses as they are, stored keys through the file endpoint. */
  getImageUrl(key?: string | null): string | undefined {
    if (!key || typeof key !== 'string') return undefined;
    if (key.startsWith('http') || key.startsWith('/assets')) return key;
    return this.api.staticFile + encoding.generateQueryString({ key });
  }

  visitWebsite(path?: string, anchor?: string): void {
    this.openURL(`${environment.webBase}${path ?? ''}${anchor ? `/#${anchor}` : ''}`);
  }

  visitPOS(): void {
    this.openURL(environment.posAppLink);
  }

  openURL(url: string): void {
    this.browser.open(url).catch(() => undefined);
  }

  /** Fetches the code of toasts and alerts ahead of the first one, while the connection is there. */
  prepareOverlays(): void {
    this.overlayControllers().catch(() => undefined);
  }

  /** Ionic's toast and alert come with the first one shown or prepared, so that they stay out of the first load. */
  private overlayControllers(): Promise<{ toasts: ToastController; alerts: AlertController }> {
    this.overlays ??= Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/alert-controller'),
    ]).then(
      ([toast, alert]) => ({
        toasts: this.injector.get(toast.ToastController),
        alerts: this.injector.get(alert.AlertController),
      }),
      (error: unknown) => {
        // Without the network the code may not come; the next toast or alert asks again.
        this.overlays = undefined;
        throw error;
      },
    );
    return this.overlays;
  }

  private async present(
    header: string | undefined,
    subHeader: string | undefined,
    message: string | undefined,
    buttons: AlertButton[],
  ): Promise<void> {
    try {
      const { alerts } = await this.overlayControllers();
      const alert = await alerts.create({ header, subHeader, message, buttons });
      await alert.present();
    } catch {
      // An alert that cannot be shown is dropped; callers carry on.
    }
  }
}

/** The tab bar on screen, if any (a hidden shell's bar has no boxes). */
function shownTabBar(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-tab-bar')].find(
    (bar) => bar.getClientRects().length > 0,
  );
}
