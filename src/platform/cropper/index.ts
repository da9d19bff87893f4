import { cropRequests } from './requests';

import type { CropSettings, ImageCropper, PickedImage } from '../types';

export { CropperHost } from './CropperHost';

/**
 * The app's own cropper, the same on every backend: the picture with a frame to move and
 * resize, drawn by `CropperHost`, and the cut made with expo-image-manipulator.
 */
export const screenCropper: ImageCropper = {
  async crop(image: PickedImage, settings: CropSettings): Promise<PickedImage | null> {
    const frame = await cropRequests.ask(image, settings);
    if (!frame) return null;
    // The cut's code (expo-image-manipulator) comes with the first crop.
    const { renderCrop } = await import('./render');
    return renderCrop(image, frame);
  },
};
