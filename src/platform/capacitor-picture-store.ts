import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { DOWNLOAD_TIMEOUT_MS, KeptPicture, WebPictureStore, keepable } from './picture-store';

/**
 * On a device the pictures are kept in the WebView's IndexedDB as in a browser, but fetched by the native HTTP
 * client: the app's own origin is not the server's, and picture hosts send no CORS headers.
 */
@Injectable()
export class CapacitorPictureStore extends WebPictureStore {
  override async download(address: string): Promise<KeptPicture> {
    const answer = await CapacitorHttp.get({
      url: address,
      responseType: 'blob',
      connectTimeout: DOWNLOAD_TIMEOUT_MS,
      readTimeout: DOWNLOAD_TIMEOUT_MS,
    });
    const type = String(answer.headers['Content-Type'] ?? answer.headers['content-type'] ?? '');
    if (answer.status < 200 || answer.status >= 300 || !type.startsWith('image/') || typeof answer.data !== 'string') {
      throw new Error(`no picture at ${address} (${answer.status} ${type})`);
    }
    // The native client hands binary bodies over as base64.
    const bytes = Uint8Array.from(atob(answer.data), (char) => char.charCodeAt(0));
    return keepable(new Blob([bytes], { type }));
  }
}
