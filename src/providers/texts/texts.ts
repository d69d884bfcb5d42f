/** Texts that several screens show, in one place so that they stay the same everywhere. */

/** A request failed for a reason the user cannot act on. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later !';

/** The server's answer to a request whose session has ended. */
export const SESSION_ENDED = 'You should login first!';

/** A save to My Library that the device refused, because its storage is full. */
export const LIBRARY_FULL = 'Could not save to My Library: the device storage is full.';

/** A save to My Library whose pictures do not fit in the room kept for saved pictures. */
export const LIBRARY_PICTURES_FULL =
  'Could not save to My Library: there is no more room for saved pictures. Remove saved items to make room.';

/** A save to My Library that the device refused for another reason. */
export const LIBRARY_NOT_SAVED = 'Could not save to My Library: the device did not keep it. Please try again.';

/** A removal from My Library that the device refused: the item stays saved. */
export const LIBRARY_NOT_REMOVED = 'Could not remove from My Library: the device did not keep the change.';

/** A link the app refused to hand to the system browser (a plain-http page, a disguised host), named in full. */
export function linkNotOpened(address: string): string {
  return `This link was not opened: ${address}`;
}

/** A screen whose content could not be fetched because the device has no connection to the server. */
export const OFFLINE = "It's seems you are offline, please varify your connection and try again";

/** A news item the server answered for without the item: removed, or never there. */
export const ITEM_MISSING = 'This news item is not available.';
