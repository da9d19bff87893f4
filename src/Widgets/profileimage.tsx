import React from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';
import { SvgIcon } from './svgicon';

/** The picture shown while a profile has no picture address. */
export const DEFAULT_PROFILE_IMAGE: ImageSourcePropType = require('../../assets/images/user.png');

const RING = 4;
const BADGE = 40;
/** From this window width on the app has its wide layout, where the picture stays small. */
export const WIDE_WINDOW = 1024;
const WIDE_PICTURE_MAX = 160;

/** What `image` shows for a profile's "profilepicurl": the bundled picture when it is empty. */
export function profileImageSource(profilepicurl: string): ImageSourcePropType {
  return profilepicurl === '' ? DEFAULT_PROFILE_IMAGE : { uri: profilepicurl };
}

/**
 * The profile picture in a round frame inside an accent ring, two fifths of the window's shorter
 * side across (on a wide window at most 160, so the form below it stays in view), with a camera
 * badge at its bottom right. Only the badge reacts: it calls `onCamera`.
 */
export function ProfileImage({ onCamera, image }: { onCamera: () => void; image: ImageSourcePropType }) {
  const window = useWindowDimensions();
  const phoneSize = Math.round((Math.min(window.width, window.height) * 2) / 5);
  const size = window.width >= WIDE_WINDOW ? Math.min(phoneSize, WIDE_PICTURE_MAX) : phoneSize;
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image
          source={image}
          accessibilityLabel="Profile picture"
          resizeMode="cover"
          style={{ width: size - 2 * RING, height: size - 2 * RING, borderRadius: (size - 2 * RING) / 2 }}
        />
      </View>
      <Pressable
        onPress={onCamera}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        hitSlop={6}
        style={({ pressed }) => [styles.badge, { opacity: pressed ? 0.8 : 1 }]}
      >
        <SvgIcon asset="assets/images/camera.svg" color={colors.background} size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    backgroundColor: colors.accent,
    padding: RING,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
