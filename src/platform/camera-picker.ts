import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type PictureSource = 'camera' | 'library';

/** Takes or chooses a picture and returns it as a base64 data URL, or undefined when the user cancels. */
export abstract class CameraPicker {
  abstract pick(source: PictureSource): Promise<string | undefined>;
}

/** In a browser the file picker stands in for both the camera and the library. */
@Injectable()
export class WebCameraPicker extends CameraPicker {
  private readonly document = inject(DOCUMENT);

  pick(source: PictureSource): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/png,image/jpeg';
      if (source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(undefined);
          return;
        }
        const reader = new FileReader();
        reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
        reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
        reader.readAsDataURL(file);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}

@Injectable()
export class CapacitorCameraPicker extends CameraPicker {
  async pick(source: PictureSource): Promise<string | undefined> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 80,
      width: 1024,
      correctOrientation: true,
    });
    return photo.dataUrl;
  }
}
