import { inject, Injectable } from '@angular/core';
import { PlatformInfo } from './platform-info';

export type PictureSource = 'camera' | 'photos';

/** The failure of getPicture when the user closes the camera or the library without a picture. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

/** Takes a JPEG picture from the camera or the photo library and gives its file address. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorCamera() : new BrowserCamera()),
})
export abstract class CameraAdapter {
  abstract getPicture(source: PictureSource): Promise<string>;
}

class CapacitorCamera extends CameraAdapter {
  async getPicture(source: PictureSource): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 90,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.path ?? photo.webPath ?? '';
    } catch (error) {
      throw isCancel(error) ? new Error(NO_IMAGE_SELECTED) : error;
    }
  }
}

const isCancel = (error: unknown): boolean =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

// A browser offers a file chooser of the two kinds the back end keeps; phones let it open the camera for "capture".
class BrowserCamera extends CameraAdapter {
  getPicture(source: PictureSource): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(URL.createObjectURL(file));
        else reject(new Error(NO_IMAGE_SELECTED));
      });
      input.addEventListener('cancel', () => reject(new Error(NO_IMAGE_SELECTED)));
      input.click();
    });
  }
}
