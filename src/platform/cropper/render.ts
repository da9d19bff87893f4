import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pixelRect, Rect } from './geometry';

import type { PickedImage } from '../types';

/** The cropped picture's longest side at most: sharp in the profile ring, and small enough that its address (a data: address) stays small. */
export const MAX_OUTPUT_SIDE = 512;

/** Cuts `frame` out of the picture into a new file: PNG stays PNG, anything else becomes JPEG. */
export async function renderCrop(image: PickedImage, frame: Rect): Promise<PickedImage> {
  const rect = pixelRect(frame, image);
  const context = ImageManipulator.manipulate(image.uri);
  context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
  const longest = Math.max(rect.width, rect.height);
  if (longest > MAX_OUTPUT_SIDE) {
    const scale = MAX_OUTPUT_SIDE / longest;
    context.resize({ width: Math.round(rect.width * scale), height: Math.round(rect.height * scale) });
  }
  const png = image.mimeType === 'image/png';
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: png ? 1 : 0.9,
  });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: png ? 'image/png' : 'image/jpeg',
    fileSize: null,
  };
}
