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

/**
 * A picture's pixels cost memory wherever it is shown (four bytes each), whatever its file size: a small file
 * can claim 100000 × 100000. Far above any profile picture a phone sends, far below a flood.
 */
export const MAX_PICTURE_SIDE = 6000;

export interface PictureSize {
  width: number;
  height: number;
}

/** JPEG start-of-frame markers (the ones that carry the frame size); C4, C8 and CC are other tables. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Buffer): PictureSize | undefined {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2; // markers without a length
      continue;
    }
    // Image data begins (or the file ends) before any frame said how large it is.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (offset + 9 > bytes.length) return undefined;
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

function webpSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < 30) return undefined;
  switch (bytes.toString('latin1', 12, 16)) {
    case 'VP8 ':
      if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return undefined;
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return undefined;
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  return undefined;
}

/**
 * The size a picture claims in its header (PNG IHDR, JPEG start of frame, GIF screen, WebP frame), read without
 * decoding it; undefined when the header cannot be read.
 */
export function pictureSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  const start = bytes.toString('latin1', 0, 6);
  if (start === 'GIF87a' || start === 'GIF89a') {
    return bytes.length < 10 ? undefined : { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return webpSize(bytes);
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
  // The claimed size is checked for any picture whose header can be read, so a flood is refused as such.
  const size = pictureSize(bytes);
  if (size && (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE))
    return `The picture is too large (at most ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} pixels).`;
  if (!pictureKind(bytes)) return 'The picture must be a PNG or JPEG image.';
  if (!size || size.width === 0 || size.height === 0) return 'The picture could not be read.';
  return undefined;
}

/**
 * Keeps a picture that passed pictureProblem under a server-made name and returns its address; the user's
 * earlier upload is removed. Only PNG and JPEG are kept, so nothing a browser could run is ever served back.
 */
export async function storeUploadedPicture(media: Media, userId: number, bytes: Buffer, now: number): Promise<string> {
  const kind = pictureKind(bytes);
  if (!kind || pictureProblem(bytes)) throw new Error('storeUploadedPicture needs a checked picture');
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await media.replaceOwnersFile(userId, name, { mime: kind === 'png' ? 'image/png' : 'image/jpeg', bytes }, now);
  return `/media/uploads/${name}`;
}
