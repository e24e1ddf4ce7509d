// The app's one (light) look. Colours are "#RRGGBB" so screens can append two hex digits of
// alpha for tints; `overlay` is the only rgba value and must never be tinted.

export const PALETTE = {
  brand: '#12A150',
  brandDeep: '#0A6B37',
  brandPressed: '#0E8442',
  brandSoft: '#E4F5EA',
  brandSofter: '#F1FAF4',
  brandInk: '#0A6B37',
  secondary: '#1B2942',
  secondaryDeep: '#111C2E',
  secondaryPressed: '#2A3B58',
  secondarySoft: '#E9EDF3',
  onSecondary: '#FFFFFF',
  bg: '#F0EEE9',
  surface: '#FFFFFF',
  surfaceMuted: '#F2F1ED',
  surfaceSubtle: '#F7F6F2',
  surfaceElevated: '#FFFFFF',
  line: '#E6E2DA',
  lineStrong: '#D6D0C5',
  divider: '#E6E2DA',
  hairline: '#E6E2DA',
  ink: '#1F2430',
  inkMuted: '#5C6270',
  inkSubtle: '#8E9098',
  inkPlaceholder: '#A9ABB3',
  success: '#12A150',
  successSoft: '#E4F5EA',
  warning: '#B87A00',
  warningSoft: '#FFF4D6',
  danger: '#C93F39',
  dangerSoft: '#FCE9E8',
  info: '#3B6FD4',
  infoSoft: '#EAF1FD',
  promo: '#3D4EDB',
  promoSoft: '#ECEEFC',
  rideBg: '#E4F5EA',
  rideInk: '#12A150',
  deliveryBg: '#FDECE4',
  deliveryInk: '#D65A26',
  starBg: '#FFF4D6',
  starInk: '#B87A00',
  starFill: '#F5A623',
  pickup: '#12A150',
  destination: '#1B2942',
  overlay: 'rgba(17, 28, 46, 0.55)',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type PaletteName = keyof typeof PALETTE;

/** Older second names over the palette, kept for the screens that still read them. */
export const COLORS = {
  brand: PALETTE.brand,
  brandDark: PALETTE.brandDeep,
  brandLight: PALETTE.brandSoft,
  text: PALETTE.ink,
  textMuted: PALETTE.inkMuted,
  surface: PALETTE.surface,
  border: PALETTE.line,
  bg: PALETTE.bg,
  danger: PALETTE.danger,
  success: PALETTE.success,
  info: PALETTE.info,
  warning: PALETTE.warning,
  pickup: PALETTE.pickup,
  destination: PALETTE.destination,
  surfaceSubtle: PALETTE.surfaceSubtle,
  surfaceMuted: PALETTE.surfaceMuted,
  borderMuted: PALETTE.lineStrong,
} as const;

/** Spacing scale, px. */
export const SPACING = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

/** Corner radii, px. `sheet` is for the top corners of bottom sheets, `full` for pills. */
export const RADIUS = {
  xs: 6,
  sm: 12,
  md: 14,
  lg: 18,
  xl: 22,
  xxl: 28,
  sheet: 28,
  full: 9999,
} as const;

/** Type scale, px. `h2` is the screen-title size. */
export const TYPO = {
  display: 34,
  h1: 26,
  h2: 20,
  h3: 17,
  body: 15,
  bodySm: 13.5,
  caption: 12,
  micro: 11,
} as const;

export type ShadowPreset = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

function shadow(color: string, y: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  } satisfies ShadowPreset;
}

/** Shadow presets, spread whole into a style. `sheet` casts upward. */
export const SHADOWS = {
  xs: shadow('#16233A', 1, 0.04, 3, 1),
  sm: shadow('#16233A', 2, 0.06, 8, 2),
  md: shadow('#16233A', 4, 0.08, 14, 4),
  lg: shadow('#16233A', 8, 0.12, 22, 9),
  brand: shadow('#0A6B37', 6, 0.26, 16, 7),
  sheet: shadow('#16233A', -6, 0.1, 26, 14),
} as const;

/** The light scheme that feeds the component kit's theme. */
export const Colors = {
  light: {
    background: PALETTE.bg,
    text: PALETTE.ink,
    card: PALETTE.surface,
    textSecondary: PALETTE.inkMuted,
    border: PALETTE.line,
    error: PALETTE.danger,
  },
} as const;
