/** The app's colours and font, needing nothing else: the start-up picture uses them before the rest has loaded. */
export const FONT_FAMILY = 'Raleway-Medium';

export const colors = {
  background: '#3C4CAB',
  accent: '#DE28BA',
  green: '#257E25',
  /** The filled part of the progress bar. */
  barFill: '#F31A5F',
  /** The material blue primary swatch. */
  primary: '#2196F3',
  white: '#FFFFFF',
  yellow: '#FFEB3B',
  amber: '#FFC107',
  grey: '#9E9E9E',
  dialog: '#1A237E',
} as const;
