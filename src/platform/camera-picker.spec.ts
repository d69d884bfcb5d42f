/*
 * Gives CapacitorCameraPicker a fake plugin photo, decoder and canvas, then checks that the
 * photo's bytes reach the decoder and that its centred square is drawn at PICTURE_SIZE.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA_PLUGIN, CapacitorCameraPicker } from './capacitor-camera-picker';
import { PICTURE_SIZE, pictureBytes } from './camera-picker';

/** A photo as the plugin hands it back when the platform's editor ignores the size asked for. */
const PHOTO = `data:image/jpeg;base64,${btoa('\xff\xd8'.padEnd(6_000, 'x'))}`;
const SCALED = 'data:image/jpeg;base64,c2NhbGVk';

describe('CapacitorCameraPicker', () => {
  it('scales a photo the plugin hands back whole to the centred square the web path makes', async () => {
    const getPhoto = vi.fn(async () => ({ dataUrl: PHOTO }));
    TestBed.configureTestingModule({
      providers: [
        CapacitorCameraPicker,
        {
          provide: CAMERA_PLUGIN,
          // The token holds a loader, not the plugin itself, so the value is a function that the
          // picker calls and awaits.
          useValue: async () => ({
            Camera: { getPhoto },
            CameraResultType: { DataUrl: 'dataUrl' },
            CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
          }),
        },
      ],
    });
    const bitmap = { width: 4000, height: 3000, close: vi.fn() };
    const decoded: Blob[] = [];
    // The comma expression records the blob and then returns the fake bitmap.
    vi.stubGlobal('createImageBitmap', async (source: Blob) => (decoded.push(source), bitmap));
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(SCALED);

    expect(await TestBed.inject(CapacitorCameraPicker).pick('camera')).toBe(SCALED);

    expect(decoded[0]?.size).toBe(pictureBytes(PHOTO));
    expect(decoded[0]?.type).toBe('image/jpeg');
    // The side is min(4000, 3000) = 3000, so left is (4000 - 3000) / 2 = 500 and top is 0.
    expect(drawImage).toHaveBeenCalledWith(bitmap, 500, 0, 3000, 3000, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
    expect(bitmap.close).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
