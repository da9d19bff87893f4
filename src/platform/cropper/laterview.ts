// The cropper's view. On phones it is in the one bundle, there at once; the web build fetches
// its code, with the code that cuts the picture, when a crop is first asked for (laterview.web.ts).
import { CropperView } from './CropperView';

/** The view once its code is here (always, on phones). */
export const loadedCropperView = (): typeof CropperView | null => CropperView;

/** Fetches the view's code, once. */
export const loadCropperView = (): Promise<typeof CropperView> => Promise.resolve(CropperView);
