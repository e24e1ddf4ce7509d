/*
 * Guards the agreements between the colour tokens, the shadows and the component kit's theme. The
 * token tests protect how screens use the values; the theme tests check that app colours and fonts
 * land in the right kit slots and that sampled untouched slots still equal the kit's own light
 * theme.
 */
import { MD3LightTheme } from 'react-native-paper';

import { fontFamilyFor } from './fonts';
import { kitThemeLight } from './kitTheme';
import { COLORS, PALETTE, SHADOWS } from './tokens';

test('every palette colour but the scrim can take an alpha suffix', () => {
  const entries = Object.entries(PALETTE);
  // A fixed count, so adding or removing a palette colour means updating this number.
  expect(entries).toHaveLength(46);
  for (const [name, value] of entries) {
    // Appending alpha works on six hex digits only: '#12A150' plus '33' is a valid colour, an
    // rgba() string plus '33' is not.
    if (name === 'overlay') expect(value).toMatch(/^rgba\(/);
    else expect(value).toMatch(/^#[0-9A-F]{6}$/);
  }
});

test.each(Object.entries(SHADOWS))(
  'shadow %s falls straight, upward only for the sheet',
  (name, preset) => {
    expect(preset.shadowOffset.width).toBe(0);
    // Fails both ways: for a sheet shadow cast downward and for another preset cast upward.
    expect(preset.shadowOffset.height < 0).toBe(name === 'sheet');
  },
);

test('the older colour names all point into the palette', () => {
  const values = new Set<string>(Object.values(PALETTE));
  expect(Object.keys(COLORS)).toHaveLength(17);
  for (const value of Object.values(COLORS)) expect(values.has(value)).toBe(true);
});

test.each([
  ['primary', PALETTE.brand],
  ['onPrimaryContainer', PALETTE.brandInk],
  ['secondaryContainer', PALETTE.secondarySoft],
  ['background', PALETTE.bg],
  ['onSurface', PALETTE.ink],
  ['onSurfaceVariant', PALETTE.inkMuted],
  ['outline', PALETTE.line],
  ['error', PALETTE.danger],
  ['errorContainer', PALETTE.dangerSoft],
] as const)('kit slot %s is %s', (slot, value) => {
  expect(kitThemeLight.colors[slot]).toBe(value);
});

test('kit slots the app does not set keep the kit defaults, and the theme stays light', () => {
  expect(kitThemeLight.colors.tertiary).toBe(MD3LightTheme.colors.tertiary);
  expect(kitThemeLight.colors.elevation).toEqual(MD3LightTheme.colors.elevation);
  expect(kitThemeLight.dark).toBe(false);
  expect(kitThemeLight.roundness).toBe(3);
});

test('every kit type entry keeps its metrics and draws in the app family of its weight', () => {
  const keys = Object.keys(MD3LightTheme.fonts) as (keyof typeof MD3LightTheme.fonts)[];
  for (const key of keys) {
    const base = MD3LightTheme.fonts[key];
    // Spreading `base` means size, line height and the rest must be unchanged; only the family may
    // differ.
    expect(kitThemeLight.fonts[key]).toEqual({
      ...base,
      fontFamily: fontFamilyFor(base.fontWeight),
    });
  }
  expect(kitThemeLight.fonts.titleMedium.fontFamily).toBe('PlexArabic-Medium');
  expect(kitThemeLight.fonts.bodyLarge.fontFamily).toBe('PlexArabic-Regular');
});
