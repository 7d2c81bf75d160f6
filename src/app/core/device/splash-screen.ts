import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info';

/** The launch screen shown by the native runtime until the app is ready. */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  private readonly isNative = inject(PlatformInfo).isNative;

  async hide(): Promise<void> {
    if (this.isNative) await SplashScreen.hide();
  }
}
