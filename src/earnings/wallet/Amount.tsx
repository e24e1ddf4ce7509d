import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { formatCurrency } from '../../i18n';
import { AppText } from '../../ui/AppText';
import type { TextVariant } from '../../ui/fonts';

export const AMOUNT_MIN_SCALE = 0.4;

export type AmountProps = {
  value: number;
  size?: number;
  variant?: TextVariant;
  /** How far the text may shrink to stay on one line. */
  minScale?: number;
  style?: StyleProp<TextStyle>;
};

/** Money on one line, shrinking to fit rather than wrapping. */
export function Amount({
  value,
  size,
  variant = 'bold',
  minScale = AMOUNT_MIN_SCALE,
  style,
}: AmountProps) {
  return (
    <AppText
      variant={variant}
      size={size}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      style={[styles.amount, style]}
    >
      {formatCurrency(value)}
    </AppText>
  );
}

const styles = StyleSheet.create({ amount: { flexShrink: 1 } });
