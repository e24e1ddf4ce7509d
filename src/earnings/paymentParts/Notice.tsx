/*
 * Shows an icon beside a text that may wrap, on a tinted ground. The tone picks one entry from the
 * shared look table, and that entry decides the icon colour, the background and whether the box
 * interrupts a screen reader as an alert. The box is one accessible element labelled with the
 * text, so icon and text are not read separately.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SPACING } from '../../ui/tokens';
import type { IconName } from '../../ui/types';
import { NOTICE_LOOKS, type NoticeTone } from './noticeLook';

export type NoticeProps = {
  icon: IconName;
  tone: NoticeTone;
  text: string;
};

const ICON_SIZE = 18;

/** A tinted line of advice, a warning or an error. */
export const Notice = memo(function Notice({ icon, tone, text }: NoticeProps) {
  const look = NOTICE_LOOKS[tone];
  return (
    <View
      accessible
      accessibilityLabel={text}
      accessibilityRole={look.alert ? 'alert' : undefined}
      accessibilityLiveRegion={look.alert ? 'assertive' : undefined}
      style={[styles.box, { backgroundColor: look.background }]}
    >
      <Ionicons name={icon} size={ICON_SIZE} color={look.iconColor} />
      <AppText size={13} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: RADIUS.sm,
  },
  text: { flex: 1, color: PALETTE.ink },
});
