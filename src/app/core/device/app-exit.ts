import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** Event dispatched on window when the app is left in a browser (which may refuse to close the tab). */
export const APP_EXIT_EVENT = 'kv-app-exit';

@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly isNative = inject(PlatformInfo).isNative;

  async exitApp(): Promise<void> {
    if (this.isNative) {
      await App.exitApp();
      return;
    }
    window.dispatchEvent(new Event(APP_EXIT_EVENT));
    window.close();
  }
}
