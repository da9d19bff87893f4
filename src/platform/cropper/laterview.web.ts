// The cropper's view, kept out of the first screen's code: fetched when a crop is first asked for.
import type { CropperView } from './CropperView';

let loaded: typeof CropperView | null = null;
let loading: Promise<typeof CropperView> | null = null;

/** The view once its code has arrived, else null. */
export const loadedCropperView = (): typeof CropperView | null => loaded;

/** Fetches the view's code, once; a failed fetch is tried again on the next call. */
export function loadCropperView(): Promise<typeof CropperView> {
  loading ??= import('./CropperView').then(
    (module) => (loaded = module.CropperView),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
