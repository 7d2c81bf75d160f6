import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform-info';

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** Opens addresses outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly isNative = inject(PlatformInfo).isNative;

  /** A web address, in the system browser (a new tab when running in a browser). */
  async open(url: string): Promise<void> {
    if (this.isNative) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /** "mailto:", "tel:" or a messaging link, handed to the app that handles it. */
  async openExternal(url: string): Promise<void> {
    if (isWebAddress(url)) {
      await this.open(url);
      return;
    }
    // The native web view hands non-web schemes to the system; a browser to its protocol handler.
    window.location.href = url;
  }
}
