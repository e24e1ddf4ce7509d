/*
 * Draws an upper-cased caption over a one-line value, with an optional icon beside the value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PALETTE, TYPO } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

export type FactProps = {
  label: string;
  value: string;
  icon?: IconName;
  color?: string;
  /**
   * Makes the value bold and larger and the icon 18 instead of 15; the caption stays the same.
   */
  strong?: boolean;
};

/** One figure of the facts row: a small caption over its value. */
export default function Fact({ label, value, icon, color, strong = false }: FactProps) {
  // Value and icon share this colour, while the caption keeps its own.
  const tone = color ?? PALETTE.ink;
  return (
    <View style={styles.fact}>
      <AppText variant="label" size={TYPO.micro} numberOfLines={1} style={styles.label}>
        {label.toUpperCase()}
      </AppText>
      <View style={styles.valueRow}>
        {icon ? <Ionicons name={icon} size={strong ? 18 : 15} color={tone} /> : null}
        <AppText
          variant={strong ? 'bold' : 'semiBold'}
          size={strong ? TYPO.h3 : TYPO.bodySm}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={[styles.value, { color: tone }]}
        >
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Facts side by side get equal widths whatever their text. The value can shrink next to its icon,
 * down to 75 percent of its font size before it is cut.
 */
const styles = StyleSheet.create({
  fact: { flex: 1, gap: 3, minWidth: 0 },
  label: { color: PALETTE.inkSubtle },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { flexShrink: 1 },
});
