/*
 * Draws a pressable row that holds either a spinner or a title with an optional icon. The variant,
 * size and state are turned into one look, which supplies the height, surface, text colour and
 * title size. The caller's styles are laid over that look, and a press gives a light haptic before
 * the caller's handler runs.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { impactHaptic } from '../platform/haptics';
import { AppText } from './AppText';
import { buttonLook, type ButtonSize, type ButtonVariant } from './buttonLook';
import { PressableScale } from './PressableScale';
import { RADIUS } from './tokens';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  /** Applied last, so a caller may set width or flex. */
  style?: StyleProp<ViewStyle>;
  /**
   * A font size set here is also passed to the title as its size, so the text style is computed
   * from that size and not from the look's.
   */
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  iconPosition?: 'left' | 'right';
};

/** The app's full-width action button. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  loading = false,
  disabled = false,
  style,
  textStyle,
  icon,
  iconPosition = 'left',
}: ButtonProps) {
  // Loading blocks presses just as disabled does, but the look receives the two flags separately
  // because they are coloured differently.
  const busy = disabled || loading;
  const look = buttonLook(variant, size, disabled, loading);

  // The handler is optional: without one, an enabled button still gives the haptic and does
  // nothing else.
  const handlePress = () => {
    impactHaptic('light');
    onPress?.();
  };

  return (
    <PressableScale
      scaleTo={0.97}
      onPress={handlePress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy: loading }}
      style={[styles.base, { height: look.height }, look.surface, style]}
    >
      {loading ? (
        <ActivityIndicator color={look.color} />
      ) : (
        <>
          {icon != null && iconPosition === 'left' ? icon : null}
          <AppText
            variant="bold"
            size={StyleSheet.flatten(textStyle)?.fontSize ?? look.titleSize}
            numberOfLines={1}
            style={[styles.title, { color: look.color }, textStyle]}
          >
            {title}
          </AppText>
          {icon != null && iconPosition !== 'left' ? icon : null}
        </>
      )}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  base: {
    width: '100%',
    borderRadius: RADIUS.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  title: { textAlign: 'center' },
});
