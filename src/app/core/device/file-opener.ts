import { inject, Injectable } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** Opens a file with the app that handles its media type. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DeviceFileOpener() : new BrowserFileOpener()),
})
export abstract class FileOpenerAdapter {
  /** `file` is a file address on a device; a browser also takes the bytes themselves. */
  abstract open(file: string | Blob, mediaType: string): Promise<void>;
}

class DeviceFileOpener extends FileOpenerAdapter {
  async open(file: string | Blob, mediaType: string): Promise<void> {
    const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
    if (typeof file === 'string') await FileOpener.openFile({ path: file, mimeType: mediaType });
    else await FileOpener.openFile({ blob: file, mimeType: mediaType });
  }
}

// The new tab needs the address a while after opening, so it is released a minute later.
const RELEASE_AFTER_MS = 60_000;

class BrowserFileOpener extends FileOpenerAdapter {
  async open(file: string | Blob, mediaType: string): Promise<void> {
    if (typeof file === 'string') {
      if (!window.open(file, '_blank')) throw new Error('The file could not be opened');
      return;
    }
    const address = URL.createObjectURL(file.type ? file : new Blob([file], { type: mediaType }));
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    if (!window.open(address, '_blank')) throw new Error('The file could not be opened');
  }
}
