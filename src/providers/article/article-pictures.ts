import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { PlatformInfo } from '@platform/platform-info';
import { APP_SETTINGS } from '@settings/app-settings';
import { serverBase } from '../http/endpoints';

let atOnce: ReadonlySet<string> | undefined;

/** The origins whose pictures a body shows at once: the app's, the server's and the hosts of the settings. */
function originsShownAtOnce(): ReadonlySet<string> {
  atOnce ??= new Set(
    [document.baseURI, serverBase(APP_SETTINGS.serverBaseUrl, document.baseURI), ...APP_SETTINGS.pictureHosts].map(
      (address) => new URL(address).origin,
    ),
  );
  return atOnce;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Holds back a sanitised body's picture from any other host: its address moves to `data-blocked-src` (for the
 * placeholder the details screen shows, until the reader taps it) and the picture loads nothing. A picture that
 * is not on https could not be shown safely even then, and loses its address.
 */
export function holdBackOutsidePicture(picture: Element): void {
  // A picture held back before (a sanitised body sanitised again) keeps waiting, on https only.
  const address = (picture.getAttribute('src') ?? picture.getAttribute('data-blocked-src'))?.trim();
  picture.removeAttribute('data-blocked-src');
  const origin = address ? originOf(address) : undefined;
  if (!address || (origin !== undefined && originsShownAtOnce().has(origin) && picture.hasAttribute('src'))) {
    return;
  }
  picture.removeAttribute('src');
  if (origin?.startsWith('https://')) {
    picture.setAttribute('data-blocked-src', address);
  }
}

/** The origins pictures load from without the reader asking; tests set their own. */
export const PICTURE_ORIGINS = new InjectionToken<ReadonlySet<string>>('picture origins', {
  providedIn: 'root',
  factory: originsShownAtOnce,
});

/** Loopback and local-network hosts, as the address parser writes them (IPv4 in dotted decimal, IPv6 bracketed). */
const LOCAL_HOST =
  /^(?:localhost|.+\.localhost|.+\.local|0\.0\.0\.0|127\.\d+\.\d+\.\d+|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|169\.254\.\d+\.\d+|172\.(?:1[6-9]|2\d|3[01])\.\d+\.\d+|100\.(?:6[4-9]|[7-9]\d|1[01]\d|12[0-7])\.\d+\.\d+|\[(?:::1?|::ffff:.*|f[cd][0-9a-f]*:.*|fe[89ab][0-9a-f]*:.*)\])$/i;

/**
 * Whether an item's own picture (its card and its header) may load: from the app's own origin (its files, and the
 * copies it keeps on the device), or from an origin pictures load from at once. On a device, never over plain http
 * and never from the phone itself or the network it is on, whatever the settings say.
 */
@Injectable({ providedIn: 'root' })
export class ItemPictures {
  private readonly origins = inject(PICTURE_ORIGINS);
  private readonly device = inject(PlatformInfo).isDevice();
  private readonly base = inject(DOCUMENT).baseURI;
  private readonly own = placeOf(new URL(this.base));

  allows(address: unknown): address is string {
    if (typeof address !== 'string' || !address.trim()) {
      return false;
    }
    let url: URL;
    try {
      url = new URL(address.trim(), this.base);
    } catch {
      return false;
    }
    if (placeOf(url) === this.own) {
      return true;
    }
    if (!this.origins.has(url.origin)) {
      return false;
    }
    return !this.device || (url.protocol === 'https:' && !LOCAL_HOST.test(url.hostname));
  }
}

/**
 * Scheme and host of an address, also for schemes the address parser gives no origin (an iOS app's own
 * "capacitor://localhost"); a `blob:` address is its creator's.
 */
function placeOf(url: URL): string {
  if (url.protocol === 'blob:') {
    try {
      return placeOf(new URL(url.pathname));
    } catch {
      return 'blob:';
    }
  }
  return `${url.protocol}//${url.host}`;
}
