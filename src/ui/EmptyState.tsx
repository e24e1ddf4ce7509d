/*
 * Stacks an icon on a round plate, a title, an optional description and an optional action button
 * in a centred column. It holds no state: what appears depends on the props alone, and a press
 * goes straight to the caller's handler through the scaling pressable, which is asked for a
 * haptic.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { PressableScale } from './PressableScale';
import { PALETTE, RADIUS, SPACING } from './tokens';
import type { IconName } from './types';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * Tested for truth, so an empty string is treated like a missing one and leaves no blank line or
   * margin under the title.
   */
  description?: string;
  /**
   * Drawn only together with onAction. A label alone would be a button that does nothing, and a
   * handler alone a button without a name.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Laid over the root style, so a caller can add flex to fill a screen or change the padding and
   * keep the centring.
   */
  style?: StyleProp<ViewStyle>;
};

/** What a list shows when it has nothing to show or failed to load. */
export function EmptyState({
  icon,
  title,
  description,
  actionLabel,
  onAction,
  style,
}: EmptyStateProps) {
  return (
    <View style={[styles.root, style]}>
      <View style={styles.plate}>
        <Ionicons name={icon} size={26} color={PALETTE.inkSubtle} />
      </View>
      <AppText variant="semiBold" size={15} style={styles.title}>
        {title}
      </AppText>
      {description ? (
        <AppText size={13} style={styles.description}>
          {description}
        </AppText>
      ) : null}
      {actionLabel && onAction ? (
        <PressableScale
          scaleTo={0.96}
          haptic
          onPress={onAction}
          accessibilityRole="button"
          style={styles.action}
        >
          <AppText variant="bold" size={14} style={styles.actionLabel}>
            {actionLabel}
          </AppText>
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * The plate is a circle because its radius of 28 is half of its 56 px side; change the two
 * together. The gaps come from top margins on the lower items, so an absent description or action
 * leaves no space behind.
 */
const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.xl,
    paddingHorizontal: SPACING.lg,
  },
  plate: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: SPACING.md },
  description: { color: PALETTE.inkSubtle, textAlign: 'center', marginTop: SPACING.xs },
  action: {
    marginTop: SPACING.md,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.brand,
  },
  actionLabel: { color: PALETTE.white },
});
