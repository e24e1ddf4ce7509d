import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { getMenuDrawer, type MenuDrawerProps } from './menuDrawer';
import { PressableScale } from './PressableScale';
import { PALETTE, SHADOWS } from './tokens';

export type MenuButtonProps = {
  /** Glyph colour. */
  color?: string;
  /** Glyph size, px. */
  size?: number;
  /** Applied after the button's own look. */
  style?: StyleProp<ViewStyle>;
};

/** The drawer the shell handed over, drawn for one button. */
function MenuDrawer(props: MenuDrawerProps) {
  const drawer = getMenuDrawer();
  return drawer ? createElement(drawer, props) : null;
}

/** The round menu button of the main screens. Each one owns its own drawer. */
export function MenuButton({ color = PALETTE.ink, size = 21, style }: MenuButtonProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <PressableScale
        scaleTo={0.92}
        haptic
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('menu')}
        onPress={() => setVisible(true)}
        style={[styles.button, style]}
      >
        <Ionicons name="menu" size={size} color={color} />
      </PressableScale>
      <MenuDrawer visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PALETTE.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.sm,
  },
});
