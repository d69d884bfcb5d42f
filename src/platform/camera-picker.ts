import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

export type PictureSource = 'camera' | 'library';

/** Profile pictures are square, this many pixels a side: large enough for the profile header, small to upload. */
export const PICTURE_SIZE = 500;
/** The largest picture the server keeps, in bytes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** How many bytes the picture of a base64 data URL holds. */
export function pictureBytes(dataUrl: string): number {
  const data = dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/=+$/, '');
  return Math.floor((data.length * 3) / 4);
}

/**
 * A picture cut to its centred square and scaled to PICTURE_SIZE, as a JPEG data URL: a photo of several megabytes
 * becomes a picture of a few dozen kilobytes. Rejects when the browser cannot decode it as a picture.
 */
export async function squarePicture(document: Document, source: Blob): Promise<string> {
  const picture = await createImageBitmap(source);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = PICTURE_SIZE;
    canvas.height = PICTURE_SIZE;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('the browser cannot draw the picture');
    }
    const side = Math.min(picture.width, picture.height);
    const left = (picture.width - side) / 2;
    const top = (picture.height - side) / 2;
    context.drawImage(picture, left, top, side, side, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
    return canvas.toDataURL('image/jpeg', 0.9);
  } finally {
    picture.close();
  }
}

/** Takes or chooses a picture and returns it as a base64 data URL, or undefined when the user cancels. */
export abstract class CameraPicker {
  abstract pick(source: PictureSource): Promise<string | undefined>;
}

/**
 * In a browser the file picker stands in for both the camera and the library; the chosen file is cut to its
 * centred square and scaled to PICTURE_SIZE, as the device's editor would, so that a photo of several megabytes
 * uploads as a picture of a few dozen kilobytes. A file the browser cannot decode as a picture is refused.
 */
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
        squarePicture(this.document, file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
