/*
 * Draws the top of the drawer from its props alone and keeps no state. The shift, the driver and
 * the layout direction come from the caller, and both taps are handed back to it, so closing and
 * navigation are decided elsewhere. One computed name feeds the visible text, the avatar initials
 * and the accessibility label, which keeps the three in agreement.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import type { UserRecord } from '../session/types';
import { AppText } from '../ui/AppText';
import { PressableScale } from '../ui/PressableScale';
import { PALETTE, RADIUS, SPACING } from '../ui/tokens';
import { displayName } from '../session/userNames';
import { drawerInitials, drawerSecondLine } from './drawerRules';

const ONLINE_DOT = '#7CF0A9';
/**
 * The last two hex digits are the opacity: 0x80 is 128 of 255, about half.
 */
const OFFLINE_DOT = '#FFFFFF80';
/**
 * The number in each name below is the opacity in percent, written as a hex byte at the end of the
 * colour: 0x29 is 41, and 41 / 255 is about 16 %.
 */
const WHITE_7 = '#FFFFFF12';
const WHITE_16 = '#FFFFFF29';
const WHITE_20 = '#FFFFFF33';
const WHITE_30 = '#FFFFFF4D';
const WHITE_75 = '#FFFFFFBF';

export type AppDrawerHeaderProps = {
  /**
   * Null is allowed and shows the generic driver label.
   */
  user: UserRecord | null;
  /**
   * Picks the dot's colour, its test id and the chip's wording together, so they cannot disagree.
   */
  isOnline: boolean;
  /**
   * Gradient points are physical coordinates and do not mirror by themselves, so this flag swaps
   * their x values; it also turns the chevron.
   */
  rtl: boolean;
  /**
   * Added to the header's own top padding, so the gradient fills the area behind the status bar
   * while the content starts below it.
   */
  topInset: number;
  onClose: () => void;
  /** The identity row leads to the profile. */
  onIdentity: () => void;
};

/** The drawer's green header: the shift chip, the close button and who is signed in. */
export function AppDrawerHeader({
  user,
  isOnline,
  rtl,
  topInset,
  onClose,
  onIdentity,
}: AppDrawerHeaderProps) {
  // A missing part leaves no stray space: a first name "Amna" without a last name gives "Amna".
  // Without either, the username is used, then the label.
  const name = displayName(user, t('driverLabel'));
  return (
    <LinearGradient
      colors={[PALETTE.brand, PALETTE.brandDeep]}
      start={{ x: rtl ? 1 : 0, y: 0 }}
      end={{ x: rtl ? 0 : 1, y: 1 }}
      style={[styles.header, { paddingTop: topInset + SPACING.sm }]}
    >
      <View style={styles.circle} pointerEvents="none" />
      <View style={styles.topRow}>
        <View style={styles.chip}>
          <View
            style={[styles.dot, { backgroundColor: isOnline ? ONLINE_DOT : OFFLINE_DOT }]}
            testID={isOnline ? 'shift-dot-online' : 'shift-dot-offline'}
          />
          <AppText variant="semiBold" size={12} style={styles.white}>
            {t(isOnline ? 'online' : 'offline')}
          </AppText>
        </View>
        <PressableScale
          scaleTo={0.9}
          hitSlop={8}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={styles.close}
        >
          <Ionicons name="close" size={18} color={PALETTE.white} />
        </PressableScale>
      </View>
      <PressableScale
        scaleTo={0.985}
        onPress={onIdentity}
        accessibilityRole="link"
        accessibilityLabel={`${name} — ${t('viewProfile')}`}
        style={styles.identity}
      >
        <View style={styles.avatar}>
          <AppText variant="bold" size={20} style={styles.white}>
            {drawerInitials(name)}
          </AppText>
        </View>
        <View style={styles.identityText}>
          <AppText variant="bold" size={18} numberOfLines={1} style={styles.white}>
            {name}
          </AppText>
          <AppText
            size={13}
            numberOfLines={1}
            style={[styles.secondLine, { writingDirection: 'ltr' }]}
          >
            {drawerSecondLine(user, t('viewProfile'))}
          </AppText>
        </View>
        <Ionicons name={rtl ? 'chevron-back' : 'chevron-forward'} size={20} color={PALETTE.white} />
      </PressableScale>
    </LinearGradient>
  );
}

/**
 * The circle is 160 wide and hangs 60 above and 50 past the trailing edge; the header's hidden
 * overflow cuts it to a piece 100 high and 110 wide. `identityText` takes the width left between
 * avatar and chevron, which is what makes a long name shorten to one line.
 */
const styles = StyleSheet.create({
  white: { color: PALETTE.white },
  header: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: -60,
    end: -50,
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: WHITE_7,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: RADIUS.full,
    backgroundColor: WHITE_16,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: WHITE_16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: SPACING.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: WHITE_20,
    borderWidth: 1,
    borderColor: WHITE_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, alignItems: 'flex-start' },
  secondLine: { color: WHITE_75 },
});
