/*
 * Provides the pieces of the profile's settings list: a row, a titled group that animates in, and
 * a two-way language switch. They hold no state of their own; values come in as props and taps go
 * out through callbacks. A row becomes a button when it is given a handler, and a control such as
 * the switch can sit in its trailing slot.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { isRTL } from '../../i18n';
import type { Language } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { DURATION, staggerDelay } from '../../ui/motion';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

export type SettingRowProps = {
  icon: IconName;
  title: string;
  /**
   * Null, undefined and an empty string all leave the value out.
   */
  value?: string | null;
  mono?: boolean;
  tinted?: boolean;
  /**
   * Replaces the chevron. The fallback applies to null and undefined, so passing false gives a
   * pressable row with no chevron at all.
   */
  trailing?: ReactNode;
  /**
   * Its presence makes the row a button and, without a trailing part, adds the chevron.
   */
  onPress?: () => void;
};

/** One row of the profile's groups: a glyph plate, the title, its value and a trailing part. */
export function SettingRow({
  icon,
  title,
  value,
  mono,
  tinted,
  trailing,
  onPress,
}: SettingRowProps) {
  // Built once and placed in either shell below, so a plain row and a pressable one cannot drift
  // apart in looks.
  const body = (
    <>
      <View style={[styles.plate, tinted ? styles.plateTinted : styles.platePlain]}>
        <Ionicons name={icon} size={19} color={tinted ? PALETTE.brand : PALETTE.inkMuted} />
      </View>
      <AppText variant="semiBold" size={15} numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {value ? (
        <AppText
          variant={mono ? 'mono' : 'medium'}
          size={13}
          numberOfLines={1}
          style={styles.value}
        >
          {value}
        </AppText>
      ) : null}
      {trailing ??
        (onPress ? (
          <Ionicons
            name={isRTL ? 'chevron-back' : 'chevron-forward'}
            size={18}
            color={PALETTE.inkSubtle}
          />
        ) : null)}
    </>
  );
  // Without a handler the row is a plain view with no button role, which suits a row whose
  // trailing part takes the taps itself.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <PressableScale
      scaleTo={0.985}
      haptic
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
    >
      {body}
    </PressableScale>
  );
}

/** A titled group of rows entering after the groups before it. */
export function SettingGroup({
  title,
  position,
  children,
}: {
  title: string;
  /**
   * Sets the entrance delay through staggerDelay, so groups should be numbered in the order they
   * appear.
   */
  position: number;
  children: ReactNode;
}) {
  return (
    <Animated.View
      entering={FadeInDown.duration(DURATION.base).delay(staggerDelay(position))}
      style={styles.group}
    >
      <AppText variant="label" size={11} style={styles.groupTitle}>
        {title.toUpperCase()}
      </AppText>
      {children}
    </Animated.View>
  );
}

/**
 * The array order is the display order. The labels are fixed and not translated, so each language
 * stays recognisable whichever one is active. The type checks the codes but does not require every
 * Language to be listed.
 */
const LANGUAGE_OPTIONS: readonly { code: Language; label: string }[] = [
  { code: 'en', label: 'EN' },
  { code: 'ar', label: 'ع' },
];

/** "EN" / "ع": the chosen language on brand, a tap on the other one switches. */
export function LanguageSwitch({
  selected,
  onChoose,
}: {
  selected: Language;
  /**
   * Called with the new code when the other segment is tapped. The highlight moves once the parent
   * passes a new selected value.
   */
  onChoose: (language: Language) => void;
}) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {LANGUAGE_OPTIONS.map(({ code, label }) => {
        const chosen = code === selected;
        return (
          <PressableScale
            key={code}
            scaleTo={0.94}
            haptic
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen, checked: chosen }}
            accessibilityLabel={label}
            onPress={() => {
              // With 'en' selected, tapping EN does nothing and tapping ع calls onChoose('ar'), so
              // the parent is not asked to switch to the language already in use.
              if (!chosen) onChoose(code);
            }}
            style={[styles.segment, chosen && styles.segmentChosen]}
          >
            <AppText
              variant="bold"
              size={13}
              style={{ color: chosen ? PALETTE.white : PALETTE.inkMuted }}
            >
              {label}
            </AppText>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The title takes the free space and pushes the value and trailing part to the end of the row. The
 * value is capped at 45% of the width, so a long one is cut to its single line and the title keeps
 * room. The plate's radius of 20 is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sm,
  },
  plate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateTinted: { backgroundColor: PALETTE.brandSoft },
  platePlain: { backgroundColor: PALETTE.surfaceMuted },
  title: { flex: 1 },
  value: { color: PALETTE.inkSubtle, maxWidth: '45%' },
  group: { gap: SPACING.sm },
  groupTitle: { color: PALETTE.inkSubtle, paddingHorizontal: 4 },
  segments: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.surfaceMuted,
  },
  segment: {
    minWidth: 40,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentChosen: { backgroundColor: PALETTE.brand },
});
