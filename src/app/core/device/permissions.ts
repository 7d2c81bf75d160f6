/*
 * Tells whether an Android permission is held, or asks the user for it, and reduces the answer to
 * one boolean. On a device both check and request run through query, which loads the plugin
 * concerned and passes the states it reports to granted. In a browser both answer yes at once,
 * without a prompt.
 */
import { inject, Injectable } from '@angular/core';
import { PlatformInfo } from './platform-info';

export type AndroidPermission = 'READ_EXTERNAL_STORAGE' | 'CAMERA' | 'ACCESS_COARSE_LOCATION';

export interface PermissionResult {
  hasPermission: boolean;
}

/** Android runtime permissions, checked and requested through the plugins that need them. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DevicePermissions() : new BrowserPermissions()),
})
export abstract class RuntimePermissions {
  abstract check(permission: AndroidPermission): Promise<PermissionResult>;
  abstract request(permission: AndroidPermission): Promise<PermissionResult>;
}

/**
 * Hides the DOM type of the same name in this module; that one has no 'limited', which is compared
 * below.
 */
type PermissionState = string;
/**
 * One state that fails makes the whole answer false: 'limited' with 'granted' gives true,
 * 'granted' with 'denied' gives false.
 */
const granted = (...states: PermissionState[]): PermissionResult => ({
  hasPermission: states.every((state) => state === 'granted' || state === 'limited'),
});

class DevicePermissions extends RuntimePermissions {
  check(permission: AndroidPermission): Promise<PermissionResult> {
    return this.query(permission, false);
  }

  request(permission: AndroidPermission): Promise<PermissionResult> {
    return this.query(permission, true);
  }

  private async query(permission: AndroidPermission, ask: boolean): Promise<PermissionResult> {
    // The cases cover the whole AndroidPermission union, so no return follows the switch; a new
    // permission needs its own case. Each plugin is imported only when its permission is queried.
    switch (permission) {
      case 'CAMERA': {
        const { Camera } = await import('@capacitor/camera');
        const status = ask
          ? await Camera.requestPermissions({ permissions: ['camera'] })
          : await Camera.checkPermissions();
        return granted(status.camera);
      }
      case 'READ_EXTERNAL_STORAGE': {
        const [{ Camera }, { Filesystem }] = await Promise.all([
          import('@capacitor/camera'),
          import('@capacitor/filesystem'),
        ]);
        const photos = ask
          ? await Camera.requestPermissions({ permissions: ['photos'] })
          : await Camera.checkPermissions();
        // Runs after the photo request has been answered, so the two prompts do not overlap, and
        // runs even if photos were refused. Both must pass.
        const files = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
        return granted(photos.photos, files.publicStorage);
      }
      case 'ACCESS_COARSE_LOCATION': {
        const { Geolocation } = await import('@capacitor/geolocation');
        const status = ask
          ? await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })
          : await Geolocation.checkPermissions();
        return granted(status.coarseLocation);
      }
    }
  }
}

// A browser asks for its own permissions when a feature is used.
class BrowserPermissions extends RuntimePermissions {
  async check(): Promise<PermissionResult> {
    return { hasPermission: true };
  }
  async request(): Promise<PermissionResult> {
    return { hasPermission: true };
  }
}
