import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform-info';

const WEB_ADDRESS = /^https?:\/\//i;
// Addresses can come from the back end (e.g. an update's download link), so script and other
// schemes are never opened.
const OUTSIDE_APP_ADDRESS = /^(mailto|tel|sms|whatsapp):/i;

/** Opens addresses outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly isNative = inject(PlatformInfo).isNative;

  /** A web address, in the system browser (a new tab when running in a browser). */
  async open(url: string): Promise<void> {
    if (!WEB_ADDRESS.test(url)) throw new Error(`Not a web address: ${url}`);
    if (this.isNative) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /** "mailto:", "tel:" or a messaging link, handed to the app that handles it. */
  async openExternal(url: string): Promise<void> {
    if (WEB_ADDRESS.test(url)) return this.open(url);
    if (!OUTSIDE_APP_ADDRESS.test(url)) throw new Error(`Not an outside link: ${url}`);
    // The native web view hands these schemes to the system; a browser to its protocol handler.
    window.location.href = url;
  }
}
