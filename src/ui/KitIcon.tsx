import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from './Glyph';
import { GLYPHS, type GlyphName } from './glyphs';

export type KitIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const isGlyph = (name: string): name is GlyphName =>
  Object.prototype.hasOwnProperty.call(GLYPHS, name);

const DEFAULT_SIZE = 24;
const DEFAULT_COLOR = '#000000';

/**
 * What the component kit draws its built-in icons with, in place of its icon font (see
 * metro.config.js): one of the app's own glyphs when it has one of that name, else an empty
 * square of the icon's size, so the kit's layout stays as it was.
 */
export default function KitIcon({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  testID,
}: KitIconProps) {
  if (isGlyph(name)) {
    return <Glyph name={name} size={size} color={color} style={style} testID={testID} />;
  }
  return (
    <View testID={testID} pointerEvents="none" style={[{ width: size, height: size }, style]} />
  );
}
