import { randomBytes } from 'node:crypto';
import type { Media } from '../db/media.js';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** A body that carries a picture: the picture as base64 inside JSON (a third larger) and the profile fields. */
export const PICTURE_BODY_LIMIT = 3 * 1024 * 1024;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's kind told by its first bytes, whatever its name or data-URL prefix claims. */
export function pictureKind(bytes: Buffer): 'png' | 'jpg' | undefined {
  if (bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return undefined;
}

export type DecodedPicture = { bytes: Buffer } | { error: string };

/** Reads `data:<anything>;base64,<data>` or bare base64 text. */
export function decodeBase64Picture(text: string): DecodedPicture {
  const comma = text.indexOf(',');
  const data = (text.startsWith('data:') && comma !== -1 ? text.slice(comma + 1) : text).replace(/\s+/g, '');
  if (data.length > Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4)
    return { error: 'The picture is too large (at most 2 MB).' };
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length === 0) return { error: 'The picture could not be read.' };
  return { bytes: Buffer.from(data, 'base64') };
}

/** Why these bytes cannot be a profile picture, or undefined when they can. */
export function pictureProblem(bytes: Buffer): string | undefined {
  if (bytes.length > MAX_PICTURE_BYTES) return 'The picture is too large (at most 2 MB).';
  return pictureKind(bytes) ? undefined : 'The picture must be a PNG or JPEG image.';
}

/**
 * Keeps a picture that passed pictureProblem under a server-made name and returns its address; the user's
 * earlier upload is removed. Only PNG and JPEG are kept, so nothing a browser could run is ever served back.
 */
export function storeUploadedPicture(media: Media, userId: number, bytes: Buffer, now: number): string {
  const kind = pictureKind(bytes);
  if (!kind || bytes.length > MAX_PICTURE_BYTES) throw new Error('storeUploadedPicture needs a checked picture');
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  media.replaceOwnersFile(userId, name, { mime: kind === 'png' ? 'image/png' : 'image/jpeg', bytes }, now);
  return `/media/uploads/${name}`;
}
