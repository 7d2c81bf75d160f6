import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native runtime on a device. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly isNative = Capacitor.isNativePlatform();
}
