import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { CameraPicker, PICTURE_SIZE, PictureSource, squarePicture } from './camera-picker';

/** The picture a base64 data URL carries. */
function blobOf(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? '';
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** Loads the camera plugin; only the profile screen takes pictures, so its code comes with the first one. */
export const CAMERA_PLUGIN = new InjectionToken<() => Promise<typeof import('@capacitor/camera')>>('camera plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/camera'),
});

/**
 * The device's camera and photo library. The plugin hands back the picture as taken where the platform's editor
 * ignores the size asked for (an 8 MB photo comes back whole): it is scaled here as in a browser.
 */
@Injectable()
export class CapacitorCameraPicker extends CameraPicker {
  private readonly document = inject(DOCUMENT);
  private readonly plugin = inject(CAMERA_PLUGIN);

  async pick(source: PictureSource): Promise<string | undefined> {
    const { Camera, CameraResultType, CameraSource } = await this.plugin();
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.DataUrl,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
        allowEditing: true,
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        correctOrientation: true,
      });
      return photo.dataUrl && (await squarePicture(this.document, blobOf(photo.dataUrl)));
    } catch (error) {
      // The plugin reports a user who backs out as a failure ("User cancelled photos app").
      if (error instanceof Error && /cancel/i.test(error.message)) {
        return undefined;
      }
      throw error;
    }
  }
}
