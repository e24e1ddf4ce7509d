/*
 * Renders a native text whose style is worked out from the caller's style, the size, the
 * characters among the children and the app's direction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getIsRTL } from '../i18n';
import type { TextVariant } from './fonts';
import { appTextStyle, collectText } from './textStyle';

export type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TextVariant;
  size?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** The app's text: picks family, line height and tracking from the script it holds. */
export function AppText({ variant = 'regular', size, style, children, ...rest }: AppTextProps) {
  // Flattening a missing style gives undefined, hence the empty object. The children are only read
  // for their text here and are drawn unchanged below.
  const computed = appTextStyle({
    variant,
    size,
    style: StyleSheet.flatten(style) ?? {},
    text: collectText(children),
    rtl: getIsRTL(),
  });
  return (
    <Text {...rest} style={computed}>
      {children}
    </Text>
  );
}
