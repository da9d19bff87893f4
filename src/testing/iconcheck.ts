import React from 'react';

/**
 * The icon font's component for tests, checking every name it is asked to draw. A build draws the
 * app's own icons in the font's place (metro.config.js, src/Widgets/materialicons.tsx), where a
 * name missing from that file is an empty square; jest draws the real font, which knows every
 * name. So the font here draws as before, and a name the app's file lacks fails the test that
 * draws it.
 */
export function checkedIconFont(): object {
  const font = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons');
  const appIcons: Record<string, number> = jest.requireActual('../Widgets/materialicons').default.glyphMap;
  const Font = font.default;
  function CheckedIcon(props: { name: string }) {
    if (!(props.name in appIcons)) {
      throw new Error(
        `The icon "${props.name}" is not in src/Widgets/materialicons.tsx: a build would draw an empty square.`,
      );
    }
    return React.createElement(Font, props);
  }
  Object.assign(CheckedIcon, Font);
  return { ...font, __esModule: true, default: CheckedIcon };
}
