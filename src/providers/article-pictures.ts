import { APP_SETTINGS } from '../settings/app-settings';
import { serverBase } from './endpoints';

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
