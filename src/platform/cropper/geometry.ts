import type { CropPreset } from '../types';

/** A part of the picture, in the picture's own pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** What the user reads for each preset. */
export const PRESET_LABELS: Record<CropPreset, string> = {
  square: 'Square',
  '3x2': '3:2',
  original: 'Original',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** The smallest frame side, in picture pixels (or the picture's own side when it is smaller). */
export const MIN_SIDE = 16;

export function presetRatio(preset: CropPreset, image: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    case 'original':
      return image.width / image.height;
  }
}

/** The largest frame of `ratio` (width to height) that fits the picture, centred. */
export function frameForRatio(image: Size, ratio: number): Rect {
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/**
 * The frame a preset starts with: the largest of its ratio, or, for a picture narrower than the
 * cropper allows (a portrait one at "original" where the minimum is square), of the minimum ratio.
 */
export function presetFrame(image: Size, preset: CropPreset, minimumAspectRatio?: number): Rect {
  return frameForRatio(image, Math.max(presetRatio(preset, image), minimumAspectRatio ?? 0));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The frame shifted by (dx, dy), stopped at the picture's edges. */
export function moveFrame(frame: Rect, dx: number, dy: number, image: Size): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, image.width - frame.width),
    y: clamp(frame.y + dy, 0, image.height - frame.height),
  };
}

export interface ResizeRules {
  /** Keep this width-to-height ratio (a locked cropper). */
  lockedRatio?: number;
  /** The frame may not get narrower than this width-to-height ratio. */
  minimumAspectRatio?: number;
}

/**
 * The frame with one corner dragged by (dx, dy) while the opposite corner stays put; it stays
 * inside the picture, at least MIN_SIDE on each side, and keeps to the rules.
 */
export function resizeFrame(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  image: Size,
  rules: ResizeRules = {},
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The fixed corner, and the room there is from it towards the dragged one.
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  const roomX = left ? anchorX : image.width - anchorX;
  const roomY = top ? anchorY : image.height - anchorY;
  const minWidth = Math.min(MIN_SIDE, roomX);
  const minHeight = Math.min(MIN_SIDE, roomY);

  let width = clamp(frame.width + (left ? -dx : dx), minWidth, roomX);
  let height = clamp(frame.height + (top ? -dy : dy), minHeight, roomY);

  if (rules.lockedRatio) {
    const ratio = rules.lockedRatio;
    // The drag that changed the frame more leads; the other side follows the ratio.
    if (Math.abs(width - frame.width) >= Math.abs(height - frame.height)) height = width / ratio;
    else width = height * ratio;
    if (height > roomY) {
      height = roomY;
      width = height * ratio;
    }
    if (width > roomX) {
      width = roomX;
      height = width / ratio;
    }
  } else if (rules.minimumAspectRatio && width / height < rules.minimumAspectRatio) {
    height = width / rules.minimumAspectRatio;
  }

  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame in whole pixels inside the picture, as the picture is cut. */
export function pixelRect(frame: Rect, image: Size): Rect {
  const x = clamp(Math.round(frame.x), 0, image.width - 1);
  const y = clamp(Math.round(frame.y), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width), 1, image.width - x),
    height: clamp(Math.round(frame.height), 1, image.height - y),
  };
}
