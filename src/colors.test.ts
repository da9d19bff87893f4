/*
 * Computes WCAG contrast ratios for the foreground and background pairs in PAIRS, in the light and
 * the dark scheme, and fails where a pair falls below its threshold. A pair's names go through
 * colourOf, which fetches them from the app's palette or Paper's theme as hex, and contrast turns
 * the two hex strings into a ratio. The sum is itself checked on pairs with known answers. The
 * last group reads app.json and public/index.html from disk, so that the page colours repeated
 * there cannot drift from the palettes.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { palettes, Palette, SchemeName } from './colors';
import { paperThemes } from './theme';

import type { MD3Theme } from 'react-native-paper';

/** WCAG's relative luminance of an sRGB colour written #RRGGBB. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Throws rather than guesses: a translucent rgba colour comes through hex unchanged and ends
  // here, since its contrast would depend on what lies beneath it.
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  // Undoes the sRGB gamma for each channel. For #767676 a channel is 118 / 255 = 0.463, which
  // becomes about 0.181; the weights below add up to 1, so a grey's luminance equals its channel
  // value.
  const [r, g, b] = match.slice(1).map((part) => {
    const channel = parseInt(part, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the ratio is at least 1 whichever colour is the foreground.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

/** Paper writes some of its colours as rgb(r, g, b) or rgba(r, g, b, 1). */
function hex(colour: string): string {
  // An alpha is accepted only when it is 1. "rgb(60, 76, 171)" becomes "#3c4cab"; the padding
  // keeps a channel below 16 at two digits, as 5 to "05".
  const rgb = /^rgba?\((\d+), ?(\d+), ?(\d+)(?:, ?1)?\)$/.exec(colour);
  if (!rgb) return colour;
  return `#${rgb
    .slice(1)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

const TEXT = 4.5;
/** Icons, marks, bars and large text. */
const GRAPHIC = 3;

type PaperColours = MD3Theme['colors'];
/**
 * Keeps the theme keys whose value is a string. Paper's elevation is an object of levels, so it
 * maps to never and drops out of the union.
 */
type PaperColour = {
  [K in keyof PaperColours]: PaperColours[K] extends string ? K : never;
}[keyof PaperColours];

/** A colour of the app's palette, or of Paper's theme ("paper.x"), which Paper draws with itself. */
type Colour = keyof Omit<Palette, 'scheme' | 'pressed' | 'shadow'> | `paper.${PaperColour}`;

/**
 * Palette values are returned as written, so they must be #RRGGBB already; Paper's alone pass
 * through hex.
 */
function colourOf(scheme: SchemeName, name: Colour): string {
  if (!name.startsWith('paper.')) return palettes[scheme][name as keyof Palette];
  return hex(paperThemes[scheme].colors[name.slice('paper.'.length) as PaperColour]);
}

/** What is drawn on what, and the contrast it needs. */
const PAIRS: [fore: Colour, back: Colour, needed: number, where: string][] = [
  ['onPage', 'page', TEXT, 'headings, labels and hints on the page'],
  ['onPageMuted', 'page', TEXT, "the viewer's title"],
  ['onSurface', 'surface', TEXT, "a tile's name, a field's text"],
  ['onSurfaceVariant', 'surface', TEXT, "a tile's note"],
  ['onSurfaceMuted', 'surface', TEXT, 'placeholders, an inactive tab, "(no text)"'],
  ['onAccent', 'accent', TEXT, "a button's label"],
  ['accentOnSurface', 'surface', TEXT, 'the active tab, "Agree", a row\'s action'],
  ['accentOnPage', 'page', TEXT, '"Contact us", "Unblock"'],
  ['warningOnSurface', 'surface', TEXT, 'what could not be deleted'],
  ['onPositive', 'positive', TEXT, 'the question card, "Continue", Google\'s button'],
  ['starOnPositive', 'positive', GRAPHIC, 'the star of a favourite'],
  ['positiveOnSurface', 'surface', TEXT, 'an author, "Done"'],
  ['barFill', 'barTrack', GRAPHIC, "the viewer's progress bar"],
  ['tileBarFill', 'tileBarTrack', GRAPHIC, "a tile's progress bar"],
  ['onDialog', 'dialog', TEXT, "the report's numbers and title"],
  ['viewedOnDialog', 'dialog', TEXT, "the report's viewed numbers"],
  ['closeOnDialog', 'dialog', TEXT, 'the report\'s "Close"'],
  ['onAvatar', 'avatar', TEXT, "the chooser's initials"],
  ['linkOnSurface', 'surface', TEXT, 'the chooser\'s "Cancel"'],
  ['onRoundButton', 'roundButton', GRAPHIC, "the viewer's round buttons"],
  ['onRoundButton', 'page', GRAPHIC, "the viewer's round buttons' icons on the page"],
  ['onBadge', 'badge', GRAPHIC, "the camera badge's icon"],
  // Paper's own: the snack bar, dialogs, the fields' labels, outlines and errors.
  ['paper.inverseOnSurface', 'paper.inverseSurface', TEXT, "a snack bar's message"],
  ['paper.inversePrimary', 'paper.inverseSurface', TEXT, "a snack bar's action"],
  ['paper.onSurface', 'paper.surface', TEXT, "a dialog's text"],
  ['paper.onSurfaceVariant', 'paper.surface', TEXT, "a field's label and placeholder"],
  ['paper.primary', 'paper.surface', GRAPHIC, "a focused field's outline"],
  ['paper.error', 'paper.surface', TEXT, "a field's error"],
  ['paper.outline', 'paper.surface', GRAPHIC, "a field's outline"],
];

const SCHEMES: SchemeName[] = ['light', 'dark'];

describe.each(SCHEMES)('the %s scheme', (scheme) => {
  const palette = palettes[scheme];

  // The placeholders take a row's values in order, so the fourth, the place of use, appears in the
  // test's name though the callback leaves it out.
  it.each(PAIRS)('draws %s on %s at %s:1 or more (%s)', (fore, back, needed) => {
    expect(contrast(colourOf(scheme, fore), colourOf(scheme, back))).toBeGreaterThanOrEqual(needed);
  });

  it('is a scheme of its own name, and Paper and React Navigation are told which', () => {
    // Catches a palette filed under the wrong key, which the contrast pairs could pass unnoticed.
    expect(palette.scheme).toBe(scheme);
    expect(paperThemes[scheme].dark).toBe(scheme === 'dark');
  });
});

describe('the contrast sum', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#767676', '#FFFFFF', 4.54],
    ['#3C4CAB', '#3C4CAB', 1],
  ])('of %s on %s is %s', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, enough for the rounded 4.54.
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

/** "rgb(60, 76, 171)", as the page's own styles write a colour. */
function rgb(colour: string): string {
  // Starts at 1 to skip the "#": "#3C4CAB" is cut into 3C, 4C and AB, giving 60, 76 and 171.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('the colours drawn before the app is', () => {
  const root = join(__dirname, '..');
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const page = readFileSync(join(root, 'public/index.html'), 'utf8');

  it("are the page colours of both schemes in app.json (the phone's window, the manifest, the browser's bar)", () => {
    // Compared as strings, so the letter case of the hex digits in app.json has to match too.
    expect([expo.backgroundColor, expo.extra.darkBackgroundColor]).toEqual([
      palettes.light.page,
      palettes.dark.page,
    ]);
  });

  it.each(SCHEMES)("are the %s scheme's page and its text on the page's own splash", (scheme) => {
    // A plain text search: the page must use this exact spacing, one space after the colon and
    // after each comma.
    expect(page).toContain(`background-color: ${rgb(palettes[scheme].page)}`);
    expect(page).toContain(`color: ${rgb(palettes[scheme].onPage)}`);
  });
});
