import { ChangeNotifier } from '../../state/changenotifier';

import type { CropSettings, PickedImage } from '../types';
import type { Rect } from './geometry';

/** One picture waiting for the user to crop it; `finish` takes the chosen part or null. */
export interface CropRequest {
  id: number;
  image: PickedImage;
  settings: CropSettings;
  finish: (frame: Rect | null) => void;
}

/** The crops asked for, shown one at a time by the cropper's host. */
class CropRequests extends ChangeNotifier {
  current: CropRequest | null = null;
  private waiting: CropRequest[] = [];
  private nextId = 1;

  /** Resolves with the part the user chose, or null when they cancelled. */
  ask(image: PickedImage, settings: CropSettings): Promise<Rect | null> {
    return new Promise((resolve) => {
      const request: CropRequest = {
        id: this.nextId++,
        image,
        settings,
        finish: (frame) => {
          if (this.current !== request) return;
          this.current = this.waiting.shift() ?? null;
          this.notifyListeners();
          resolve(frame);
        },
      };
      if (this.current) this.waiting.push(request);
      else this.current = request;
      this.notifyListeners();
    });
  }
}

export const cropRequests = new CropRequests();
