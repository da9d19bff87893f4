import type { TestBackend } from './backend';
import type { PickedImage } from '../platform/types';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Bytes that read as a PNG file of `size` bytes (the signature, then filler). */
export function pngBytes(size = 64): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_SIGNATURE);
  for (let i = PNG_SIGNATURE.length; i < size; i++) bytes[i] = i % 251;
  return bytes;
}

/** Puts a file on the test device and describes it as the picker or cropper would. */
export function devicePicture(
  backend: TestBackend,
  uri: string,
  bytes: Uint8Array = pngBytes(),
  described: Partial<PickedImage> = {},
): PickedImage {
  backend.files.local[uri] = bytes;
  return { uri, width: 400, height: 300, mimeType: 'image/png', fileSize: bytes.length, ...described };
}

/**
 * The gallery hands over `picked` (or nothing: a cancel) and the cropper `cropped`; both record
 * what they were asked.
 */
export function stubPictureServices(
  backend: TestBackend,
  { picked, cropped }: { picked: PickedImage | null; cropped: PickedImage | null },
) {
  const pick = jest.fn(async () => picked);
  const crop = jest.fn(async () => cropped);
  backend.services.imagePicker = { pickFromGallery: pick };
  backend.services.imageCropper = { crop };
  return { pick, crop };
}

/** The bytes of a data: address, to compare with what was stored. */
export function dataUrlBytes(url: string): { type: string; bytes: Uint8Array } {
  const match = /^data:([^;]+);base64,(.*)$/.exec(url);
  if (!match) throw new Error(`not a data: address: ${url.slice(0, 40)}`);
  return { type: match[1], bytes: Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0)) };
}
