import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import React from 'react';

// Every test that draws an icon checks its name against the app's icons (src/testing/iconcheck.ts):
// a name missing there draws as an empty square in a build, while jest's real font knows it.
describe('the icons a test draws', () => {
  it('are checked against the app’s own: a name it lacks fails', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<MaterialCommunityIcons name="heart" size={24} />)).toThrow(
      'The icon "heart" is not in src/Widgets/materialicons.tsx',
    );
  });
});
