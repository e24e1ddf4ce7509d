import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFamilyFor } from './fonts';
import { Colors, PALETTE } from './tokens';

type Typescale = MD3Theme['fonts'];

// Every entry of the kit's type scale keeps its metrics and takes the app family for its weight.
function appTypescale(base: Typescale): Typescale {
  const out: Record<string, Typescale[keyof Typescale]> = {};
  for (const key of Object.keys(base) as (keyof Typescale)[]) {
    const entry = base[key];
    out[key] = { ...entry, fontFamily: fontFamilyFor(entry.fontWeight) };
  }
  return out as Typescale;
}

/** The component kit's one theme. There is no dark variant, whatever the phone is set to. */
export const kitThemeLight: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: PALETTE.brand,
    onPrimary: PALETTE.white,
    primaryContainer: PALETTE.brandSoft,
    onPrimaryContainer: PALETTE.brandInk,
    secondary: PALETTE.secondary,
    onSecondary: PALETTE.white,
    secondaryContainer: PALETTE.secondarySoft,
    onSecondaryContainer: PALETTE.secondary,
    background: Colors.light.background,
    onBackground: Colors.light.text,
    surface: Colors.light.card,
    onSurface: Colors.light.text,
    surfaceVariant: PALETTE.surfaceMuted,
    onSurfaceVariant: Colors.light.textSecondary,
    outline: Colors.light.border,
    outlineVariant: PALETTE.line,
    error: Colors.light.error,
    onError: PALETTE.white,
    errorContainer: PALETTE.dangerSoft,
    onErrorContainer: PALETTE.danger,
  },
  fonts: appTypescale(MD3LightTheme.fonts),
};
