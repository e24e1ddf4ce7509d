// Test stand-in for the icon font: a plain view findable as "icon-<glyph>", without the async
// font load that the real icon component starts.
import { View } from 'react-native';

type IconProps = { name: string; size?: number; color?: string };

function Icon({ name, size, color }: IconProps) {
  return <View testID={`icon-${name}`} style={{ width: size, height: size, borderColor: color }} />;
}

export const Ionicons = Icon;
