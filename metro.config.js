// Metro: Expo's own set-up, with one import led elsewhere. The component kit
// (react-native-paper) draws its built-in icons with the first of three icon-font modules it
// finds, whose glyph map of thousands of names and its 1.3 MB font the app would carry for a
// kit icon that none of its screens shows; each of them resolves to the app's own small icon
// component instead.
//
// Two packages come twice: hoist-non-react-statics (under the component kit) brings an older
// react-is, of which it reads only the element type markers, and the kit an older color, of
// which it uses alpha, mix, fade, lighten, darken and isLight. The app's copies answer those
// the same, so every module shares them.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const KIT_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const KIT_ICON = path.join(__dirname, 'src', 'ui', 'KitIcon.tsx');

const SHARED = new Set(['react-is', 'color']);
const FROM_APP = path.join(__dirname, 'package.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_FONTS.has(moduleName)) return { type: 'sourceFile', filePath: KIT_ICON };
  if (SHARED.has(moduleName)) {
    return context.resolveRequest({ ...context, originModulePath: FROM_APP }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
