/** The app's colours and font, needing nothing else: the start-up picture uses them before the rest has loaded. */
export const FONT_FAMILY = 'Raleway-Medium';

/**
 * The app's palette. Where a shade carries text, it is darkened or lightened only as far as the
 * 4.5:1 contrast of readable text needs; the original shade is named beside it.
 */
export const colors = {
  background: '#3C4CAB',
  /** The accent, 0xFFDE28BA darkened a little: white text on it and it on white reach 4.5:1. */
  accent: '#D226B0',
  green: '#257E25',
  /** The filled part of the progress bar. */
  barFill: '#F31A5F',
  /** The material blue primary swatch. */
  primary: '#2196F3',
  white: '#FFFFFF',
  yellow: '#FFEB3B',
  amber: '#FFC107',
  grey: '#9E9E9E',
  /** Grey text on white: #9E9E9E darkened. */
  greyOnWhite: '#767676',
  /** Grey text on the background colour: #9E9E9E lightened. */
  greyOnBackground: '#C9C9C9',
  /** The chooser's initials circle: the primary blue darkened, for its white letters. */
  primaryUnderText: '#1B7AC6',
  /** A warning on white (what could not be deleted): 7:1 against it. */
  warningOnWhite: '#B00020',
  /** Dark text on the white cards. */
  ink: '#212121',
  dialog: '#1A237E',
  /** The report's viewed numbers and its "Close" on the dark dialog: green and bar red, lightened. */
  greenOnDialog: '#66A566',
  barFillOnDialog: '#F76392',
} as const;
