/** The app's colours and font, needing nothing else: the start-up picture uses them before the rest has loaded. */
export const FONT_FAMILY = 'Raleway-Medium';

/**
 * The app's palette. Where a shade carries text, it is darkened or lightened only as far as the
 * 4.5:1 contrast of readable text needs; the original shade is named beside it. Screens take
 * their colours from the two schemes below, never from here.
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

export type SchemeName = 'light' | 'dark';

/**
 * What each colour of a scheme is for. A colour named `onX` is for text and icons drawn on `X`;
 * each such pair meets WCAG AA (4.5:1 for text, 3:1 for icons, bars and marks), in both schemes
 * (src/colors.test.ts checks every pair).
 */
export interface Palette {
  scheme: SchemeName;
  /** The screens' own background, and what is written straight on it. */
  page: string;
  onPage: string;
  /** Secondary text on the page: the viewer's title. */
  onPageMuted: string;
  /** Tiles, the bottom bar, fields, white dialogs, and what is written on them. */
  surface: string;
  onSurface: string;
  /** A tile's note, below its name. */
  onSurfaceVariant: string;
  /** Hints, placeholders, an inactive tab, "(no text)". */
  onSurfaceMuted: string;
  /** The shade laid over a surface while it is pressed. */
  pressed: string;
  shadow: string;
  /** The main buttons' fill and their labels. */
  accent: string;
  onAccent: string;
  /** The accent as text or an icon on a surface: the active tab, a row's action, "Agree". */
  accentOnSurface: string;
  /** The accent as text straight on the page: "Contact us", "Unblock". */
  accentOnPage: string;
  /** A warning on a surface: what could not be deleted, why a deletion was refused. */
  warningOnSurface: string;
  /** The green of the question card, "Continue" and Google's sign-in, and what is on them. */
  positive: string;
  onPositive: string;
  /** The star of a favourite question, on the card. */
  starOnPositive: string;
  /** Green text on a surface: a tile's author, "Done". */
  positiveOnSurface: string;
  /** The progress bars: the viewer's on the page, and a tile's on its surface. */
  barFill: string;
  barTrack: string;
  tileBarFill: string;
  tileBarTrack: string;
  /** The progress report's dialog, its numbers, the viewed ones, and its "Close". */
  dialog: string;
  onDialog: string;
  viewedOnDialog: string;
  closeOnDialog: string;
  /** The Google stand-in's initials circle and its account names. */
  avatar: string;
  onAvatar: string;
  linkOnSurface: string;
  /** The tiles' talking icons: a category's and a title's, and a question's. */
  folderIcon: string;
  questionIcon: string;
  /** The round buttons of the viewer: their circles and icons. */
  roundButton: string;
  onRoundButton: string;
  /** The profile picture's camera badge, and its icon. */
  badge: string;
  onBadge: string;
}

export const lightPalette: Palette = {
  scheme: 'light',
  page: colors.background,
  onPage: colors.white,
  onPageMuted: colors.greyOnBackground,
  surface: colors.white,
  onSurface: colors.ink,
  onSurfaceVariant: '#424242',
  onSurfaceMuted: colors.greyOnWhite,
  pressed: 'rgba(0,0,0,0.08)',
  shadow: '#000000',
  accent: colors.accent,
  onAccent: colors.white,
  accentOnSurface: colors.accent,
  accentOnPage: '#FFC2F0',
  warningOnSurface: colors.warningOnWhite,
  positive: colors.green,
  onPositive: colors.white,
  starOnPositive: colors.yellow,
  positiveOnSurface: colors.green,
  barFill: colors.barFill,
  barTrack: colors.white,
  tileBarFill: colors.barFill,
  tileBarTrack: '#E0E0E0',
  dialog: colors.dialog,
  onDialog: colors.white,
  viewedOnDialog: colors.greenOnDialog,
  closeOnDialog: colors.barFillOnDialog,
  avatar: colors.primaryUnderText,
  onAvatar: colors.white,
  linkOnSurface: colors.primaryUnderText,
  folderIcon: colors.yellow,
  questionIcon: colors.amber,
  roundButton: colors.background,
  onRoundButton: colors.white,
  badge: colors.white,
  onBadge: colors.background,
};

/**
 * The dark scheme: the same hues on a night-blue page, the surfaces a step lighter than it (as a
 * dark theme raises them), the accent and the green deepened under their white labels and
 * lightened where they are the text.
 */
export const darkPalette: Palette = {
  scheme: 'dark',
  page: '#121528',
  onPage: '#E8EAF6',
  onPageMuted: '#B4B8D0',
  surface: '#1E2240',
  onSurface: '#ECECF4',
  onSurfaceVariant: '#C8CAD8',
  onSurfaceMuted: '#A3A7C2',
  pressed: 'rgba(255,255,255,0.10)',
  shadow: '#000000',
  accent: '#A81E8C',
  onAccent: colors.white,
  accentOnSurface: '#F08AD8',
  accentOnPage: '#F08AD8',
  warningOnSurface: '#FFB4AB',
  positive: '#1E5E2A',
  onPositive: colors.white,
  starOnPositive: colors.yellow,
  positiveOnSurface: '#7CC47C',
  barFill: '#FF6B95',
  barTrack: '#2E3358',
  tileBarFill: '#FF6B95',
  tileBarTrack: '#3A3F63',
  dialog: '#232850',
  onDialog: '#ECECF4',
  viewedOnDialog: '#7CC47C',
  closeOnDialog: '#F78FB0',
  avatar: '#1B7AC6',
  onAvatar: colors.white,
  linkOnSurface: '#8CC4F2',
  folderIcon: '#F4D03F',
  questionIcon: colors.amber,
  roundButton: '#2E3358',
  onRoundButton: '#E8EAF6',
  badge: '#E8EAF6',
  onBadge: '#121528',
};

export const palettes: Record<SchemeName, Palette> = { light: lightPalette, dark: darkPalette };
