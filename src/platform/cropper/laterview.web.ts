// The cropper's view, kept out of the first screen's code: fetched when a crop is first asked for.
import { fetchedOnce } from '../../state/fetchedonce';

import type { CropperView } from './CropperView';

const viewCode = fetchedOnce<typeof CropperView>(() => import('./CropperView').then((m) => m.CropperView));

/** The view once its code has arrived, else null. */
export const loadedCropperView = viewCode.loaded;

/** Fetches the view's code, once; a failed fetch is tried again on the next call. */
export const loadCropperView = viewCode.load;
