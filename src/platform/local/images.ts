/*
 * Picks one image from the device's gallery and cuts a centred square JPEG from an image, using
 * the Expo modules. Both hand images on as a uri with its pixel size.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ImageCropper, ImagePicker, PickedImage } from '../types';

export const deviceImagePicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    // Closing the gallery and choosing nothing look the same to the caller: null.
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
};

export const deviceImageCropper: ImageCropper = {
  async cropSquare(image: PickedImage, size: number): Promise<PickedImage | null> {
    // The shorter side decides: 4000 by 3000 gives a side of 3000, cut from x 500, y 0.
    const side = Math.min(image.width, image.height);
    const context = ImageManipulator.manipulate(image.uri);
    context.crop({
      originX: (image.width - side) / 2,
      originY: (image.height - side) / 2,
      width: side,
      height: side,
    });
    // Only shrinks: a 600 pixel square asked for at 1024 stays 600.
    if (side > size) context.resize({ width: size, height: size });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
