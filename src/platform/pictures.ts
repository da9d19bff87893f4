import { FILE_RULES } from './accessrules';
import { ServiceError } from './types';

/** The largest picture file that may be stored: 5 MiB, as the storage rules say. */
export const MAX_PICTURE_BYTES = FILE_RULES.maxBytes;

/** The picture formats a stored file may be, by the bytes they start with. */
const SIGNATURES: { type: string; matches: (head: Uint8Array) => boolean }[] = [
  { type: 'image/png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', matches: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    matches: (b) =>
      startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
  {
    // HEIF/HEIC, what iPhones take pictures in: an "ftyp" box naming a HEIF brand.
    type: 'image/heic',
    matches: (b) =>
      startsWith(b.subarray(4), [0x66, 0x74, 0x79, 0x70]) &&
      ['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].includes(ascii(b.subarray(8, 12))),
  },
];

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.length <= bytes.length && prefix.every((byte, i) => bytes[i] === byte);
}

function ascii(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

/** The picture format of a file by its first bytes, or null when it is no picture we know. */
export function pictureType(bytes: Uint8Array): string | null {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type ?? null;
}

/** Whether a declared media type may name a picture (unknown counts as maybe). */
export function mayBePicture(mimeType: string | null | undefined): boolean {
  return !mimeType || mimeType.startsWith('image/');
}

export function notAPicture(): ServiceError {
  return new ServiceError(
    'storage/invalid-argument',
    'That file is not a picture. Choose a PNG, JPEG, GIF, WebP or HEIC image.',
  );
}

export function pictureTooLarge(size: number): ServiceError {
  const mib = (size / (1024 * 1024)).toFixed(1);
  return new ServiceError(
    'storage/invalid-argument',
    `That picture is ${mib} MiB; the largest allowed is 5 MiB.`,
  );
}

/**
 * The checks every stored picture passes, whichever backend keeps it: a known picture format by
 * its bytes (what the file says it is counts only when it says "not a picture") and at most 5 MiB.
 * Returns the picture's media type.
 */
export function checkPicture(bytes: Uint8Array, declaredType?: string | null): string {
  if (bytes.length > MAX_PICTURE_BYTES) throw pictureTooLarge(bytes.length);
  const type = pictureType(bytes);
  if (!type || !mayBePicture(declaredType)) throw notAPicture();
  return type;
}
