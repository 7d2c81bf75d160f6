/*
 * Gets a picture for the profile and turns it into data that can be previewed and uploaded. The
 * caller first asks for a source and then passes it on for taking the picture, which checks the
 * storage permission, gets a file address from the camera adapter and reads that file into memory.
 * Results come back as a value whose `kind` the caller branches on. The service itself keeps
 * nothing between calls.
 */
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraAdapter, NO_IMAGE_SELECTED, PictureSource } from '../../core/device/camera';
import { AppFiles, readAsDataUrl } from '../../core/device/app-files';
import { DiagnosticService } from '../../core/diagnostic.service';
import { ChosenPicture, MAX_PICTURE_BYTES, pictureFileName, splitFileAddress } from './picture-choice';

export type PictureOutcome =
  { kind: 'chosen'; picture: ChosenPicture } | { kind: 'tooLarge' } | { kind: 'failed' } | { kind: 'none' };

/** The picture choice of the profile: source, permission, the camera or library, and reading the file. */
@Injectable({ providedIn: 'root' })
export class PictureChooser {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly diagnostics = inject(DiagnosticService);
  private readonly camera = inject(CameraAdapter);
  private readonly files = inject(AppFiles);

  /** Asks for the source; gives none when the user cancels. */
  async askSource(): Promise<PictureSource | null> {
    const sheet = await this.actionSheets.create({
      header: $localize`:@@account.picture.from:Select picture from..`,
      buttons: [
        { text: $localize`:@@account.picture.gallery:Gallary`, icon: 'images', data: 'photos' },
        { text: $localize`:@@account.picture.camera:Camera`, icon: 'camera', data: 'camera' },
        { text: $localize`:@@core.cancel:Cancel`, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PictureSource>();
    // The type argument checks nothing at run time, so the value is compared here; Cancel or a tap
    // beside the sheet ends as null.
    return data === 'photos' || data === 'camera' ? data : null;
  }

  /** Takes a picture; `reading` is told when the file is being read, so the screen can show it. */
  async take(source: PictureSource, reading: () => void): Promise<PictureOutcome> {
    if (!(await this.diagnostics.isStorageReadPermissionGranted())) return { kind: 'none' };
    let address: string;
    try {
      address = await this.camera.getPicture(source);
    } catch (error) {
      // A cancelled choice also arrives as a rejection, and its message alone tells it from a real
      // failure.
      return error instanceof Error && error.message === NO_IMAGE_SELECTED
        ? { kind: 'none' }
        : { kind: 'failed' };
    }
    // Told after the address is known, so time spent in the camera or library does not count as
    // reading.
    reading();
    try {
      const { folder, name } = splitFileAddress(address);
      const file = await this.files.readFile(folder + name);
      // Checked before the bytes are loaded; a file of exactly the limit still passes.
      if (file.size > MAX_PICTURE_BYTES) return { kind: 'tooLarge' };
      const blob = new Blob([await file.arrayBuffer()], { type: file.type });
      const data = await readAsDataUrl(blob);
      return {
        kind: 'chosen',
        picture: {
          data,
          blob,
          name: pictureFileName(file.name || name, file.type),
          size: file.size,
          type: file.type,
          lastModified: file.lastModified,
          lastModifiedDate: new Date(file.lastModified),
        },
      };
    } catch {
      return { kind: 'failed' };
    }
  }
}
