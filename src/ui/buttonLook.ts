import type { ViewStyle } from 'react-native';

import { PALETTE, SHADOWS } from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger' | 'success';
export type ButtonSize = 'small' | 'medium' | 'large';

type VariantLook = { background: string; color: string };

const TRANSPARENT = 'transparent';

export const BUTTON_VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: { background: PALETTE.brand, color: PALETTE.white },
  secondary: { background: PALETTE.brandSoft, color: PALETTE.brandDeep },
  outline: { background: TRANSPARENT, color: PALETTE.brand },
  ghost: { background: TRANSPARENT, color: PALETTE.brand },
  danger: { background: PALETTE.danger, color: PALETTE.white },
  success: { background: PALETTE.success, color: PALETTE.white },
};

export const BUTTON_SIZES: Record<ButtonSize, { height: number; titleSize: number }> = {
  small: { height: 44, titleSize: 14 },
  medium: { height: 54, titleSize: 16 },
  large: { height: 60, titleSize: 17 },
};

export type ButtonLook = {
  /** Background, border and shadow of the button's surface. */
  surface: ViewStyle;
  /** Title and spinner colour. */
  color: string;
  height: number;
  titleSize: number;
};

/**
 * Colours follow the variant; only `disabled` greys them out, so a loading button keeps its
 * variant's look. The primary glow shows only while the button can be pressed.
 */
export function buttonLook(
  variant: ButtonVariant,
  size: ButtonSize,
  disabled: boolean,
  loading: boolean,
): ButtonLook {
  const base = BUTTON_VARIANTS[variant];
  const busy = disabled || loading;
  const surface: ViewStyle = {
    backgroundColor: disabled ? PALETTE.surfaceMuted : base.background,
  };
  if (variant === 'outline') {
    surface.borderWidth = 1.5;
    surface.borderColor = disabled ? PALETTE.line : PALETTE.brand;
  }
  if (variant === 'primary' && !busy) Object.assign(surface, SHADOWS.brand);
  return {
    surface,
    color: disabled ? PALETTE.inkSubtle : base.color,
    ...BUTTON_SIZES[size],
  };
}
