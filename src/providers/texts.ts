/** Texts that several screens show, in one place so that they stay the same everywhere. */

/** A request failed for a reason the user cannot act on. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later !';

/** The server's answer to a request whose session has ended. */
export const SESSION_ENDED = 'You should login first!';
