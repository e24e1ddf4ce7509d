/*
 * Draws the top row of the chat: a close button, the other person's initial and name, a status
 * line with a coloured dot, and a call button if calling is possible. It has no state; the two
 * connection flags set the dot and the status text, and taps go back through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import { callLabel } from '../panel/panelTexts';
import { avatarLetter } from './chatRows';

/**
 * `onCall` is optional, and leaving it out removes the call button altogether rather than
 * disabling it.
 */
export type ChatHeaderProps = {
  displayName: string;
  roleLine: string;
  connected: boolean;
  connecting: boolean;
  onClose: () => void;
  onCall?: () => void;
};

/**
 * Shared by the round buttons and the avatar. With a `hitSlop` of 6 on each side, a button answers
 * touches over 52 by 52.
 */
const ROUND_PX = 40;

/** The dot beside the status line: the channel is up, still coming, or neither. */
export function statusDotColor(connected: boolean, connecting: boolean): string {
  // Checked first, so an open channel wins whatever `connecting` says.
  if (connected) return PALETTE.brand;
  // Down without an attempt under way gives the subtle colour. The status line then shows the role
  // as it does when connected, so the dot alone marks the difference.
  return connecting ? PALETTE.warning : PALETTE.inkSubtle;
}

/**
 * The status area is a polite live region, so a change between the connecting text and the role
 * line can be announced without interrupting other speech.
 */
function ChatHeaderView({
  displayName,
  roleLine,
  connected,
  connecting,
  onClose,
  onCall,
}: ChatHeaderProps) {
  return (
    <View style={styles.row}>
      <PressableScale
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={6}
        style={styles.round}
      >
        <Ionicons name="chevron-down" size={22} color={PALETTE.ink} />
      </PressableScale>
      <View style={styles.avatar}>
        <AppText variant="bold" size={TYPO.h3} style={styles.initial}>
          {avatarLetter(displayName)}
        </AppText>
      </View>
      <View style={styles.who}>
        <AppText variant="bold" size={TYPO.h3} numberOfLines={1}>
          {displayName}
        </AppText>
        <View style={styles.status} accessibilityLiveRegion="polite">
          <View
            testID="chat-status-dot"
            style={[styles.dot, { backgroundColor: statusDotColor(connected, connecting) }]}
          />
          <AppText size={TYPO.caption} numberOfLines={1} style={styles.statusText}>
            {connecting ? t('chatConnecting') : roleLine}
          </AppText>
        </View>
      </View>
      {onCall ? (
        <PressableScale
          onPress={onCall}
          accessibilityRole="button"
          accessibilityLabel={callLabel(displayName)}
          hitSlop={6}
          style={[styles.round, styles.call]}
        >
          <Ionicons name="call" size={18} color={PALETTE.white} />
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * Typing in the chat needn't redraw the header, provided that the parent passes the same callback
 * references each time.
 */
export const ChatHeader = memo(ChatHeaderView);

/**
 * `who` takes the space left between the avatar and the call button. Its `minWidth` of 0 lets it
 * shrink below the width of its text, so a long name is cut to one line instead of pushing the
 * call button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.line,
    backgroundColor: PALETTE.surface,
  },
  round: {
    width: ROUND_PX,
    height: ROUND_PX,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surfaceMuted,
  },
  call: { backgroundColor: PALETTE.brand },
  avatar: {
    width: ROUND_PX,
    height: ROUND_PX,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.brandSoft,
  },
  initial: { color: PALETTE.brandDeep },
  who: { flex: 1, minWidth: 0 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: RADIUS.full },
  statusText: { color: PALETTE.inkMuted, flexShrink: 1 },
});
