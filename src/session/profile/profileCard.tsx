/*
 * Draws the card at the head of the driver's profile: photo or initials, name, verification chip
 * and three figures on a gradient. It keeps no state and requests nothing; what it shows comes
 * from three props that may each be null. The user gives the name and second line, the profile
 * gives photo, verification and rating, and the stats give trips and deliveries. Helpers turn
 * these into text, so the card itself decides layout, the photo fallback and the verified look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { isRTL, t } from '../../i18n';
import { mediaUrl } from '../../service/apiClient';
import { displayName } from '../userNames';
import { AppText } from '../../ui/AppText';
import { DURATION } from '../../ui/motion';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';
import {
  profileInitials,
  profileSecondLine,
  ratingFigure,
  statFigure,
  type DriverProfile,
  type DriverStats,
} from './profileRules';
import type { UserRecord } from '../types';

/**
 * Whites that let the gradient show through. The last two hex digits are the opacity: 12 is 18 of
 * 255, about 7%, and 33 is 51 of 255, exactly 20%. The number in each name is that percentage.
 */
const WHITE_7 = '#FFFFFF12';
const WHITE_20 = '#FFFFFF33';
const WHITE_30 = '#FFFFFF4D';
const WHITE_75 = '#FFFFFFBF';
const WHITE_80 = '#FFFFFFCC';
const WHITE_25 = '#FFFFFF40';

/**
 * One column of the bottom line. The value stays on a single line and shrinks to fit, so a long
 * number does not wrap or push its neighbours. Upper-casing changes nothing in a script without
 * capitals, such as Arabic.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <AppText variant="mono" size={18} numberOfLines={1} adjustsFontSizeToFit style={styles.white}>
        {value}
      </AppText>
      <AppText variant="label" size={10} style={styles.figureLabel}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

export type ProfileCardProps = {
  user: UserRecord | null;
  /**
   * While null, the card shows initials and the pending chip with its hint.
   */
  profile: DriverProfile | null;
  /**
   * Can be null beside a loaded profile: loadProfileData gives null stats when that request alone
   * fails.
   */
  stats: DriverStats | null;
};

/** The driver's identity, verification and headline figures. */
export function ProfileCard({ user, profile, stats }: ProfileCardProps) {
  // Worked out once because the initials are made from the same name that is printed.
  const name = displayName(user, t('driverLabel'));
  const photo = mediaUrl(profile?.profile_photo);
  // The strict comparison makes a null profile or a missing field read as not verified, so the
  // badge needs an explicit true.
  const verified = profile?.is_verified === true;

  // The outer view carries the shadow and the entrance, the inner gradient does the clipping; on
  // iOS a view that clips its content also cuts off its own shadow. Gradient points do not mirror
  // with the layout, so they are swapped by hand: from (0,0) to (1,1) left to right, from (1,0) to
  // (0,1) right to left. The second line keeps a left-to-right direction in both layouts.
  return (
    <Animated.View entering={FadeInUp.duration(DURATION.base)} style={styles.shadow}>
      <LinearGradient
        colors={[PALETTE.brand, PALETTE.brandDeep]}
        start={{ x: isRTL ? 1 : 0, y: 0 }}
        end={{ x: isRTL ? 0 : 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.circle} pointerEvents="none" />
        <View style={styles.identity}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} testID="profile-photo" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <AppText variant="bold" size={24} style={styles.white}>
                {profileInitials(name, user?.phone_number)}
              </AppText>
            </View>
          )}
          <View style={styles.names}>
            <AppText variant="bold" size={20} numberOfLines={1} style={styles.white}>
              {name}
            </AppText>
            <AppText size={13} style={[styles.secondLine, { writingDirection: 'ltr' }]}>
              {profileSecondLine(user)}
            </AppText>
            <View style={styles.chip}>
              <Ionicons
                name={verified ? 'shield-checkmark' : 'time-outline'}
                size={13}
                color={verified ? PALETTE.brandDeep : PALETTE.warning}
              />
              <AppText
                variant="semiBold"
                size={12}
                style={{ color: verified ? PALETTE.brandDeep : PALETTE.warning }}
              >
                {t(verified ? 'verifiedDriver' : 'pendingVerification')}
              </AppText>
            </View>
            {verified ? null : (
              <AppText size={12} style={styles.hint}>
                {t('pendingVerificationHint')}
              </AppText>
            )}
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.figures}>
          <Figure value={statFigure(stats, 'trips')} label={t('statTrips')} />
          <View style={styles.divider} />
          <Figure value={ratingFigure(profile)} label={t('statRating')} />
          <View style={styles.divider} />
          <Figure value={statFigure(stats, 'deliveries')} label={t('statDeliveries')} />
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The circle is 150 across and hangs 50 over the top and 40 over the end edge, so the card's
 * hidden overflow leaves 100 by 110 of its box inside; end follows the layout direction. The
 * dividers need alignSelf stretch, because their row centres its children and a view with no
 * height of its own would vanish.
 */
const styles = StyleSheet.create({
  white: { color: PALETTE.white },
  shadow: { borderRadius: RADIUS.xl, ...SHADOWS.brand },
  card: { borderRadius: RADIUS.xl, padding: SPACING.md, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: -50,
    end: -40,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: WHITE_7,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  avatarEmpty: {
    backgroundColor: WHITE_20,
    borderWidth: 1,
    borderColor: WHITE_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, alignItems: 'flex-start', gap: 2 },
  secondLine: { color: WHITE_75 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.white,
  },
  hint: { color: WHITE_80, marginTop: 4 },
  rule: { height: 1, backgroundColor: WHITE_25, marginVertical: SPACING.md },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureLabel: { color: WHITE_75 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: WHITE_25 },
});
