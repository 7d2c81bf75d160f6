import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The last path segment of an address, without a query or fragment. */
export function fileNameOf(address: string): string {
  return (
    address
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ?? ''
  );
}

export function mediaTypeOf(name: string): string {
  return MEDIA_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? '';
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Files of the app: its own folder on the device's external storage, and reading files by address
 * (e.g. a picture from the camera). Paths are relative to the app's folder.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DeviceFiles() : new MemoryFiles()),
})
export abstract class AppFiles {
  /** True when a real device file system is present. */
  abstract readonly onDevice: boolean;
  /** Creates the folder (and its parents) unless it exists. */
  abstract makeFolder(folder: string): Promise<void>;
  /** Writes or replaces a file and gives its address. */
  abstract writeFile(path: string, data: Blob): Promise<string>;
  /** Reads a file by address, with its name, size, media type and modification time. */
  abstract readFile(address: string): Promise<File>;
}

class DeviceFiles extends AppFiles {
  readonly onDevice = true;

  async makeFolder(folder: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const exists = await Filesystem.stat({ path: folder, directory: Directory.External }).then(
      () => true,
      () => false,
    );
    if (!exists) await Filesystem.mkdir({ path: folder, directory: Directory.External, recursive: true });
  }

  async writeFile(path: string, data: Blob): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const dataUrl = await readAsDataUrl(data);
    const result = await Filesystem.writeFile({
      path,
      data: dataUrl.slice(dataUrl.indexOf(',') + 1),
      directory: Directory.External,
      recursive: true,
    });
    return result.uri;
  }

  async readFile(address: string): Promise<File> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const info = await Filesystem.stat({ path: address });
    const response = await fetch(Capacitor.convertFileSrc(address));
    if (!response.ok) throw new Error(`Cannot read ${address}`);
    const blob = await response.blob();
    const name = fileNameOf(address);
    return new File([blob], name, { type: blob.type || mediaTypeOf(name), lastModified: info.mtime });
  }
}

// In a browser the app's folder lives in memory for the session; files are handed out as blob addresses.
class MemoryFiles extends AppFiles {
  readonly onDevice = false;
  private readonly files = new Map<string, File>();

  async makeFolder(): Promise<void> {
    return;
  }

  async writeFile(path: string, data: Blob): Promise<string> {
    const name = fileNameOf(path);
    const file = new File([data], name, { type: data.type || mediaTypeOf(name) });
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }

  async readFile(address: string): Promise<File> {
    const known = this.files.get(address);
    if (known) return known;
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Cannot read ${address}`);
    const blob = await response.blob();
    const name = fileNameOf(address);
    return new File([blob], name, { type: blob.type || mediaTypeOf(name) });
  }
}
