// The app's font families and the rules that pick line height and letter spacing.
// IBM Plex Sans Arabic carries both Arabic and Latin letters, so one family serves both languages.

export const Fonts = {
  light: 'PlexArabic-Light',
  regular: 'PlexArabic-Regular',
  medium: 'PlexArabic-Medium',
  semiBold: 'PlexArabic-SemiBold',
  bold: 'PlexArabic-Bold',
} as const;

export type FontMember = keyof typeof Fonts;
export type FontFamily = (typeof Fonts)[FontMember];

export type TextVariant = 'light' | 'regular' | 'medium' | 'semiBold' | 'bold' | 'mono' | 'label';

/** Which family each text variant draws in. */
export const VARIANT_WEIGHT: Record<TextVariant, FontMember> = {
  light: 'light',
  regular: 'regular',
  medium: 'medium',
  semiBold: 'semiBold',
  bold: 'bold',
  mono: 'medium',
  label: 'semiBold',
};

const APP_FAMILIES: readonly string[] = Object.values(Fonts);

/** The app family that draws a font weight (a number or its text). */
export function fontFamilyFor(weight: number | string | null | undefined): FontFamily {
  switch (String(weight ?? '')) {
    case '100':
    case '200':
    case '300':
      return Fonts.light;
    case '500':
      return Fonts.medium;
    case '600':
      return Fonts.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return Fonts.bold;
    default:
      return Fonts.regular;
  }
}

export function isAppFont(name: unknown): name is FontFamily {
  return typeof name === 'string' && name !== '' && APP_FAMILIES.includes(name);
}

/** Arabic needs taller lines than Latin at the same size. */
export function lineHeightFor(size: number, arabic: boolean): number {
  return Math.round(size * (arabic ? 1.5 : 1.3));
}

/** Latin tracking tightens as the size grows; Arabic is never tracked (it breaks the joins). */
export function trackingFor(size: number, arabic: boolean): number {
  if (arabic) return 0;
  if (size >= 32) return size * -0.022;
  if (size >= 22) return size * -0.014;
  if (size >= 17) return size * -0.006;
  if (size <= 12) return 0.15;
  return 0;
}
