/*
 * Shows one crop as a modal screen and reports either the chosen frame or a cancel. The outer
 * component waits for the picture's size and only then mounts the body, which holds the frame in
 * picture pixels. Layout gives the scale from pixels to screen points; it serves to draw the frame
 * and, in the gestures object, to turn drags and key steps back into pixels. Presets, drags, keys
 * and accessibility actions all change the same frame state.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityActionEvent,
  Image,
  LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Corner, PRESET_LABELS, presetFrame, presetRatio, Rect, ResizeRules, Size } from './geometry';
import { FrameGestures } from './gestures';
import { useCropperKeys } from './keys';
import { toolbarColors } from './toolbarcolors';
import { colors } from '../../theme';

import type { CropPreset, CropSettings, PickedImage } from '../types';

/**
 * Diameter of a corner handle in screen points; half of it is both the circle's radius and the
 * offset that centres it on its corner.
 */
const HANDLE = 28;

/**
 * Each name is also the index into the gestures' resizers. Later corners are drawn over earlier
 * ones where a small frame makes the handles overlap.
 */
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

interface Props {
  image: PickedImage;
  settings: CropSettings;
  onDone: (frame: Rect) => void;
  onCancel: () => void;
}

/** The picture's size: as the picker said, or measured when it could not tell. */
function usePictureSize(image: PickedImage): Size | null {
  // A zero on either side counts as unknown, and then both sides are measured.
  const known = image.width > 0 && image.height > 0;
  const [measured, setMeasured] = useState<Size | null>(null);
  useEffect(() => {
    if (known) return;
    // A picture that cannot be measured leaves the size null, so the screen keeps to its toolbar,
    // with Cancel but no Done.
    Image.getSize(
      image.uri,
      (width, height) => setMeasured({ width, height }),
      () => setMeasured(null),
    );
  }, [image.uri, known]);
  return known ? { width: image.width, height: image.height } : measured;
}

/**
 * The crop screen: the picture fitted into the window with a frame over it. The frame is dragged
 * to move it and by its corners to resize it (touch and mouse alike), or moved with the arrow
 * keys; the presets set its ratio.
 */
export function CropperView({ image, settings, onDone, onCancel }: Props) {
  // The body builds its first frame and its gestures from the size once, on mount, so it must not
  // be mounted before the size is there.
  const size = usePictureSize(image);
  return (
    <Portal>
      {size ? (
        <CropperBody image={image} size={size} settings={settings} onDone={onDone} onCancel={onCancel} />
      ) : (
        <View style={styles.screen} accessibilityLabel="Cropper" accessibilityViewIsModal>
          <Toolbar title={settings.title} onCancel={onCancel} />
        </View>
      )}
    </Portal>
  );
}

/**
 * Without onDone, an empty view of the same minimum width stands in for the button and keeps the
 * title in the middle.
 */
function Toolbar({ title, onCancel, onDone }: { title: string; onCancel: () => void; onDone?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.toolbar, { backgroundColor: toolbarColors.background, paddingTop: 10 + insets.top }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={styles.tool}
      >
        <Text style={[styles.toolText, { color: toolbarColors.controls }]}>Cancel</Text>
      </Pressable>
      <Text
        accessibilityRole="header"
        variant="titleLarge"
        style={[styles.title, { color: toolbarColors.controls }]}
      >
        {title}
      </Text>
      {onDone ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onDone} style={styles.tool}>
          <Text style={[styles.toolText, { color: toolbarColors.controls }]}>Done</Text>
        </Pressable>
      ) : (
        <View style={styles.tool} />
      )}
    </View>
  );
}

function CropperBody({ image, size, settings, onDone, onCancel }: Props & { size: Size }) {
  const [preset, setPreset] = useState<CropPreset>(settings.initialPreset);
  // A locked cropper keeps each preset's ratio; an unlocked one never starts below its minimum.
  const minimum = settings.lockAspectRatio ? undefined : settings.minimumAspectRatio;
  // Kept in picture pixels, so a change of window size leaves the crop as it was. A 300 by 600
  // picture at "original" with a minimum of 1 starts as 300 by 300 at y 150.
  const [frame, setFrame] = useState<Rect>(() => presetFrame(size, settings.initialPreset, minimum));
  const [area, setArea] = useState<Size | null>(null);
  const container = useRef<View>(null);
  const frameView = useRef<View>(null);

  // Screen points per picture pixel. The smaller ratio lets the whole picture fit: 400 by 300 in
  // an area of 200 by 150 gives 0.5. It is 0 until the first layout, and the picture and frame are
  // not drawn before that.
  const scale = area ? Math.min(area.width / size.width, area.height / size.height) : 0;
  // Locked, a resize keeps the chosen preset's ratio; unlocked, the preset only sets a starting
  // frame and a drag may leave its ratio, down to the minimum if there is one.
  const rules: ResizeRules = settings.lockAspectRatio
    ? { lockedRatio: presetRatio(preset, size) }
    : { minimumAspectRatio: settings.minimumAspectRatio };

  // Made once and kept in state: a new object on a render in mid-drag would lose the frame the
  // drag started from.
  const [gestures] = useState(() => new FrameGestures(size, frame, setFrame));
  // Runs after every render, as it has no dependency list. The gestures keep plain fields, so
  // without this a drag or key would work with an old frame, scale or rules.
  useLayoutEffect(() => gestures.follow(frame, scale, rules, onCancel));
  useCropperKeys(container, frameView, gestures, scale > 0);

  // Puts a fresh centred frame in place, so earlier moves and resizes are dropped, even when the
  // preset already chosen is pressed again.
  const choosePreset = (next: CropPreset) => {
    setPreset(next);
    setFrame(presetFrame(size, next, minimum));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Any action but increment shrinks. The same sign both ways drags the bottom right corner
    // diagonally by KEY_STEP points: at scale 0.5, 300 by 300 becomes 280 by 280.
    const grow = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    gestures.onArrow(grow, grow, true);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // These are screen points from the picture's top left corner: a 300 by 300 frame at x 50 and
  // scale 0.5 gives a box 150 by 150 at left 25.
  const shown = { width: size.width * scale, height: size.height * scale };
  const box = {
    left: frame.x * scale,
    top: frame.y * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };

  // The drawing order matters: the shade covers the picture, the frame lies over both, and the
  // handles come last so that they, not the frame's mover, take a touch on a corner.
  return (
    <View
      ref={container}
      style={styles.screen}
      role="dialog"
      aria-modal
      aria-label={settings.title}
      accessibilityViewIsModal
    >
      <Toolbar title={settings.title} onCancel={onCancel} onDone={() => onDone(frame)} />
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {scale > 0 && (
          <View style={shown}>
            <Image
              source={{ uri: image.uri }}
              style={shown}
              resizeMode="stretch"
              accessibilityLabel="Picture to crop"
            />
            <Shade shown={shown} box={box} />
            <View
              ref={frameView}
              focusable
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel="Crop frame"
              accessibilityHint="Drag to move it, drag a corner to resize it; arrow keys move it, Shift with arrow keys resizes it"
              aria-valuetext={`${Math.round(frame.width)} by ${Math.round(frame.height)} pixels`}
              accessibilityActions={[
                { name: 'increment', label: 'Larger' },
                { name: 'decrement', label: 'Smaller' },
              ]}
              onAccessibilityAction={onAccessibilityAction}
              style={[styles.frame, box]}
              {...gestures.mover.panHandlers}
            >
              <View style={[styles.third, styles.thirdV, { left: '33.3%' }]} />
              <View style={[styles.third, styles.thirdV, { left: '66.6%' }]} />
              <View style={[styles.third, styles.thirdH, { top: '33.3%' }]} />
              <View style={[styles.third, styles.thirdH, { top: '66.6%' }]} />
            </View>
            {/* Handles for a finger or a mouse only: the frame's own actions and keys resize it
                for a screen reader or a keyboard, so the handles stay out of their way. */}
            {CORNERS.map((corner) => (
              <View
                key={corner}
                aria-hidden
                style={[styles.handle, handlePosition(corner, box)]}
                {...gestures.resizers[corner].panHandlers}
              />
            ))}
          </View>
        )}
      </View>
      <View style={styles.presets} accessibilityRole="radiogroup" accessibilityLabel="Aspect ratio">
        {settings.presets.map((option) => {
          const selected = option === preset;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={PRESET_LABELS[option]}
              aria-checked={selected}
              onPress={() => choosePreset(option)}
              style={[styles.preset, selected && styles.presetSelected]}
            >
              <Text style={[styles.presetText, selected && styles.presetTextSelected]}>
                {PRESET_LABELS[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Darkens the picture outside the frame. */
function Shade({
  shown,
  box,
}: {
  shown: Size;
  box: { left: number; top: number; width: number; height: number };
}) {
  // The four bands must not overlap, as two translucent layers would show darker: top and bottom
  // span the full width, left and right only the frame's height. For a picture shown at 200 by 150
  // and a box 150 by 150 at left 25, the first two have no height and the others are 25 wide.
  const bottom = box.top + box.height;
  const right = box.left + box.width;
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: 0, width: shown.width, height: box.top }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: bottom, width: shown.width, height: shown.height - bottom }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: box.top, width: box.left, height: box.height }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: right, top: box.top, width: shown.width - right, height: box.height }]}
      />
    </>
  );
}

/**
 * Centres the handle on its corner, so half of it hangs outside the frame: with the box at left
 * 25, top 0, the topLeft handle goes to left 11, top -14.
 */
function handlePosition(corner: Corner, box: { left: number; top: number; width: number; height: number }) {
  const left = corner === 'topLeft' || corner === 'bottomLeft' ? box.left : box.left + box.width;
  const top = corner === 'topLeft' || corner === 'topRight' ? box.top : box.top + box.height;
  return { left: left - HANDLE / 2, top: top - HANDLE / 2 };
}

/**
 * Shade, frame and handles are absolute so that they lie over the picture, placed by the offsets
 * worked out above, instead of being stacked below it.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#111111' },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  tool: { minWidth: 72, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
  toolText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center' },
  area: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  third: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.4)' },
  thirdV: { top: 0, bottom: 0, width: 1 },
  thirdH: { left: 0, right: 0, height: 1 },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 12, gap: 8 },
  preset: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.white,
  },
  presetSelected: { backgroundColor: colors.white },
  presetText: { color: colors.white },
  presetTextSelected: { color: '#111111' },
});
