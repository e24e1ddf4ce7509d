// Test stand-in for the icon fonts: a plain view findable as "icon-<glyph>", without the async
// font load that the real icon components start. test/setup.ts puts it in place of every icon
// family module the app imports.
import { View } from 'react-native';

type IconProps = { name: string; size?: number; color?: string };

function Icon({ name, size, color }: IconProps) {
  return <View testID={`icon-${name}`} style={{ width: size, height: size, borderColor: color }} />;
}

export const Ionicons = Icon;
export const MaterialCommunityIcons = Icon;
