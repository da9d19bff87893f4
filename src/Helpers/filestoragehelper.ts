import { Platform } from 'react-native';

import { services } from '../platform';
import { mayBePicture, notAPicture } from '../platform/pictures';
import { log } from '../state/log';

import type { CropSettings, PickedImage } from '../platform/types';

/** The cropper as the profile picture asks for it. */
export const PROFILE_CROP: CropSettings = {
  presets: ['square', '3x2', 'original', '4x3', '16x9'],
  initialPreset: 'original',
  lockAspectRatio: false,
  title: 'Cropper',
  // iOS's cropper lets the frame get no narrower than square.
  minimumAspectRatio: Platform.OS === 'ios' ? 1.0 : undefined,
};

/** Picks, crops and uploads one profile picture; a new one is made for each change. */
export class FileStorageHelper {
  /** The picked picture, cropped; null when the user cancelled the picker or the cropper. */
  async getImage(): Promise<PickedImage | null> {
    const picked = await services().imagePicker.pickFromGallery();
    if (!picked) return null;
    // Nothing to crop in a file that says it is no picture.
    if (!mayBePicture(picked.mimeType)) throw notAPicture();
    return this.cropImage(picked);
  }

  cropImage(picked: PickedImage): Promise<PickedImage | null> {
    return services().imageCropper.crop(picked, PROFILE_CROP);
  }

  /** Stores the picture at "profiles/<uid>" and answers the address to show it by. */
  async uploadProfilePic(file: PickedImage, uid: string): Promise<string> {
    log('i wan upload');
    const path = `profiles/${uid}`;
    const storage = services().fileStorage;
    await storage.putFile(path, file).whenComplete();
    return storage.getDownloadURL(path);
  }
}
