import * as ExpoImagePicker from 'expo-image-picker';

import { notAPicture } from './pictures';
import { ImagePicker, PickedImage } from './types';

/**
 * The device's own picker, for either backend: the photo gallery on phones, a file chooser on
 * the web. No limit of size or quality is set here; storage refuses what it will not keep.
 */
export const deviceImagePicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedImage | null> {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    } catch (error) {
      // The web chooser refuses files that are neither pictures nor videos by throwing.
      if (error instanceof Error && /Unsupported file type/.test(error.message)) throw notAPicture();
      throw error;
    }
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    if (asset.type === 'video' || asset.type === 'pairedVideo') throw notAPicture();
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? null,
      fileSize: asset.fileSize ?? null,
    };
  },
};
