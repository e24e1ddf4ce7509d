import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GLYPHS, shapeBox, type GlyphName } from './glyphs';

export type GlyphProps = {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One of the app's own glyphs (ui/glyphs.ts), drawn with views. It is a picture only: hidden
 * from accessibility services, which read the control's own label, and never mirrored in
 * right-to-left layouts, as a turn arrow must point the way the road turns.
 */
export const Glyph = memo(function Glyph({ name, size, color, style, testID }: GlyphProps) {
  return (
    <View
      testID={testID ?? `glyph-${name}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width: size, height: size }, style]}
    >
      {GLYPHS[name].map((shape, i) => {
        const { rotate, borderWidth, ...place } = shapeBox(shape, size);
        const paint: ViewStyle =
          borderWidth === undefined
            ? { backgroundColor: color }
            : { borderWidth, borderColor: color };
        return (
          <View
            key={i}
            style={[
              styles.shape,
              place,
              paint,
              rotate === undefined ? null : { transform: [{ rotate: `${rotate}rad` }] },
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // Left stays left in a right-to-left layout: the shapes are placed by their grid.
  box: { direction: 'ltr' },
  shape: { position: 'absolute' },
});
