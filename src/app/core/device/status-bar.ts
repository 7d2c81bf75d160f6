import { inject, Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

/** The status bar above the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarAdapter {
  /** Dark text, for the app's light bar. */
  abstract setDefaultStyle(): Promise<void>;
  abstract setBackgroundColor(hex: string): Promise<void>;
}

class CapacitorStatusBar extends StatusBarAdapter {
  setDefaultStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }
  setBackgroundColor(hex: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color: hex });
  }
}

// A browser has no status bar; its closest equivalent is the theme colour of the page.
class BrowserStatusBar extends StatusBarAdapter {
  async setDefaultStyle(): Promise<void> {
    return;
  }
  async setBackgroundColor(hex: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  }
}
