/*
 * Draws one round button of the navigation banner, showing either a glyph or a short text. Each
 * press gives a selection tick and then runs the caller's action, so callers shouldn't add a tick
 * of their own.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { selectionHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { Glyph } from '../../ui/Glyph';
import type { GlyphName } from '../../ui/glyphs';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, SHADOWS } from '../../ui/tokens';

export const TOOL_SIZE = 44;
const PRESSED_SCALE = 0.92;

export type ToolProps = {
  /** One of the app's glyphs; without one the label is shown. */
  icon?: GlyphName;
  /**
   * Ignored when an icon is given.
   */
  label?: string;
  onPress: () => void;
  /** Read out by accessibility services. */
  a11y: string;
};

/** The navigation banner's round button. */
export const Tool = memo(function Tool({ icon, label, onPress, a11y }: ToolProps) {
  // The tick comes first, so it is requested even if the action throws.
  const press = () => {
    selectionHaptic();
    onPress();
  };
  // The hit slop adds 4 px on each side, so the 44 px button takes touches across 52 px.
  return (
    <PressableScale
      scaleTo={PRESSED_SCALE}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={4}
      style={styles.tool}
    >
      {icon ? (
        <Glyph name={icon} size={20} color={PALETTE.brandDeep} />
      ) : (
        <AppText variant="bold" size={14} style={styles.label}>
          {label}
        </AppText>
      )}
    </PressableScale>
  );
});

/**
 * Half the size as radius makes the square a circle, so both must change together.
 */
const styles = StyleSheet.create({
  tool: {
    width: TOOL_SIZE,
    height: TOOL_SIZE,
    borderRadius: TOOL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sm,
  },
  label: { color: PALETTE.brandDeep },
});
