/*
 * Checks the frame arithmetic on plain numbers, with no view involved: starting frames, moves,
 * corner drags and the final rounding. The two pictures, one wide and one tall, let either side be
 * the one that limits the frame.
 */
import {
  frameForRatio,
  MIN_SIDE,
  moveFrame,
  pixelRect,
  presetFrame,
  presetRatio,
  Rect,
  resizeFrame,
} from './geometry';

const landscape = { width: 400, height: 300 };
const portrait = { width: 300, height: 600 };

describe('crop frame geometry', () => {
  // At 16x9 the wide picture's full width fits: 400 / (16 / 9) = 225 high, with (300 - 225) / 2 =
  // 37.5 above. A square of that width would be 400 high, so the height limits it to 300.
  it.each([
    ['square', landscape, { x: 50, y: 0, width: 300, height: 300 }],
    ['original', landscape, { x: 0, y: 0, width: 400, height: 300 }],
    ['16x9', landscape, { x: 0, y: 37.5, width: 400, height: 225 }],
    ['3x2', portrait, { x: 0, y: 200, width: 300, height: 200 }],
    ['4x3', portrait, { x: 0, y: 187.5, width: 300, height: 225 }],
  ] as const)('the %s preset on %j is the largest centred frame of its ratio', (preset, image, frame) => {
    expect(frameForRatio(image, presetRatio(preset, image))).toEqual(frame);
  });

  // The tall picture's own ratio is 0.5, below the minimum of 1, so 1 is used; the wide one's 4 /
  // 3 is above it and stays.
  it.each([
    ['a portrait picture at original starts square', portrait, { x: 0, y: 150, width: 300, height: 300 }],
    ['a landscape picture at original keeps its ratio', landscape, { x: 0, y: 0, width: 400, height: 300 }],
  ])('where the frame may not be narrower than square, %s', (_case, image, frame) => {
    expect(presetFrame(image, 'original', 1)).toEqual(frame);
  });

  it('a move stops at the picture edges and keeps the size', () => {
    const frame: Rect = { x: 50, y: 50, width: 100, height: 100 };
    expect(moveFrame(frame, 30, -20, landscape)).toEqual({ ...frame, x: 80, y: 30 });
    // x stops at 0, and y at 300 - 100 = 200, where the frame's lower edge meets the picture's.
    expect(moveFrame(frame, -500, 500, landscape)).toEqual({ ...frame, x: 0, y: 200 });
  });

  // A left or top corner counts the drag with the opposite sign: topLeft by (20, 10) gives 80 by
  // 90, with the far corner still at (150, 150).
  it.each([
    ['bottomRight', 20, 10, { x: 50, y: 50, width: 120, height: 110 }],
    ['topLeft', 20, 10, { x: 70, y: 60, width: 80, height: 90 }],
    ['topRight', 20, -10, { x: 50, y: 40, width: 120, height: 110 }],
    ['bottomLeft', -20, 10, { x: 30, y: 50, width: 120, height: 110 }],
  ] as const)('dragging the %s corner keeps the opposite corner in place', (corner, dx, dy, result) => {
    const frame: Rect = { x: 50, y: 50, width: 100, height: 100 };
    expect(resizeFrame(frame, corner, dx, dy, landscape)).toEqual(result);
  });

  it('a resize stays inside the picture and never gets smaller than the smallest side', () => {
    const frame: Rect = { x: 50, y: 50, width: 100, height: 100 };
    // The room from the fixed corner at (50, 50) is 400 - 50 = 350 across and 300 - 50 = 250 down.
    expect(resizeFrame(frame, 'bottomRight', 1000, 1000, landscape)).toEqual({
      x: 50,
      y: 50,
      width: 350,
      height: 250,
    });
    expect(resizeFrame(frame, 'bottomRight', -1000, -1000, landscape)).toEqual({
      x: 50,
      y: 50,
      width: MIN_SIDE,
      height: MIN_SIDE,
    });
  });

  it('unlocked, the ratio follows the drag; locked, it stays; a smallest ratio holds', () => {
    const square: Rect = { x: 0, y: 0, width: 100, height: 100 };
    expect(resizeFrame(square, 'bottomRight', 60, 0, landscape)).toMatchObject({ width: 160, height: 100 });
    // The width changed by 60 and the height by 0, so the width leads and the height becomes 160 /
    // 1.
    expect(resizeFrame(square, 'bottomRight', 60, 0, landscape, { lockedRatio: 1 })).toMatchObject({
      width: 160,
      height: 160,
    });
    // 50 by 100 would be a ratio of 0.5, so the height is cut to 50 / 1 and the width is kept.
    expect(resizeFrame(square, 'bottomRight', -50, 0, landscape, { minimumAspectRatio: 1 })).toMatchObject({
      width: 50,
      height: 50,
    });
  });

  it('the cut is in whole pixels inside the picture', () => {
    // The position is settled first and limits the size: y rounds to 11, so the height, rounded to
    // 290, is cut to 300 - 11 = 289.
    expect(pixelRect({ x: -0.4, y: 10.6, width: 400.7, height: 289.9 }, landscape)).toEqual({
      x: 0,
      y: 11,
      width: 400,
      height: 289,
    });
  });
});
