import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

export type ToastPosition = 'top' | 'center' | 'bottom';

/** The device's own toast; the platform offers only a short (2 s) and a long (3.5 s) one. */
@Injectable({ providedIn: 'root' })
export class NativeToast {
  show(text: string, durationMs: number, position: ToastPosition): Promise<void> {
    return Toast.show({ text, duration: durationMs > 2000 ? 'long' : 'short', position });
  }
}
