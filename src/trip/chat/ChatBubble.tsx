/*
 * Draws one chat row: a bubble with its text, time and state sign, an initial beside the other
 * side's rows, and a retry control under a failed one. Everything shown derives from the `ChatRow`
 * passed in, and the component keeps no state. `first` and `last` place the row within its group
 * and so decide the gap, the avatar and the tail corner. A retry goes back to the parent by the
 * row's outgoing key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import type { IconName } from '../../ui/types';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import type { ChatRow } from './types';

/**
 * Space above a row: 12 where a group starts, 3 between rows of the same group.
 */
const GROUP_GAP_PX = 12;
const ROW_GAP_PX = 3;
const AVATAR_PX = 28;
/**
 * Replaces the large radius at one bottom corner of a group's last bubble, which gives it the
 * tail.
 */
const TAIL_RADIUS_PX = 4;

/**
 * `label` isn't drawn; it is the accessibility label of the icon.
 */
type Sign = { icon: IconName; color: string; label: string };

/** The state sign of an own row. */
export function stateSign(state: ChatRow['state']): Sign | null {
  if (state === 'delivered') {
    return { icon: 'checkmark', color: PALETTE.inkSubtle, label: t('chatSent') };
  }
  if (state === 'sending') {
    return { icon: 'time-outline', color: PALETTE.inkSubtle, label: t('chatSending') };
  }
  if (state === 'failed') {
    return { icon: 'alert-circle', color: PALETTE.danger, label: t('chatNotSent') };
  }
  // Any other state has no sign, and the bubble then shows just its time, if there is one.
  return null;
}

type ChatBubbleProps = { row: ChatRow; onRetry: (outgoingKey: string) => void };

function ChatBubbleView({ row, onRetry }: ChatBubbleProps) {
  // A failed bubble swaps its filled background for a bordered surface. White text belongs to the
  // filled one, so text, time and sign change colour along with it.
  const failed = row.state === 'failed';
  // A sign exists just for own rows. In the bubble its `color` takes effect when the row has
  // failed; on the filled background `brandSoft` is used instead.
  const sign = row.mine ? stateSign(row.state) : null;
  // Held in a constant so that the check before the retry control still narrows the type inside
  // the `onPress` closure. A failed row without a key gets no retry control.
  const outgoingKey = row.outgoingKey;
  return (
    <View style={[styles.line, { marginTop: row.first ? GROUP_GAP_PX : ROW_GAP_PX }]}>
      <View style={[styles.row, row.mine ? styles.mineRow : styles.theirRow]}>
        {row.mine ? null : (
          <View style={styles.avatarColumn}>
            {row.last ? (
              <View style={styles.avatar}>
                <AppText variant="bold" size={TYPO.caption} style={styles.initial}>
                  {row.initial}
                </AppText>
              </View>
            ) : null}
          </View>
        )}
        <View
          style={[
            styles.bubble,
            row.mine ? styles.mine : styles.theirs,
            failed && styles.failed,
            row.last && (row.mine ? styles.mineTail : styles.theirTail),
          ]}
        >
          <AppText
            size={TYPO.body}
            style={row.mine && !failed ? styles.mineText : styles.theirText}
          >
            {row.content}
          </AppText>
          <View style={styles.meta}>
            {row.time !== '' ? (
              <AppText
                size={TYPO.micro}
                style={row.mine && !failed ? styles.mineMeta : styles.metaText}
              >
                {row.time}
              </AppText>
            ) : null}
            {sign ? (
              <View accessible accessibilityLabel={sign.label}>
                <Ionicons
                  name={sign.icon}
                  size={13}
                  color={row.mine && !failed ? PALETTE.brandSoft : sign.color}
                />
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {failed && outgoingKey ? (
        <Pressable
          onPress={() => onRetry(outgoingKey)}
          accessibilityRole="button"
          hitSlop={6}
          style={styles.retry}
        >
          <Ionicons name="refresh" size={13} color={PALETTE.danger} />
          <AppText size={TYPO.caption} style={styles.retryText}>
            {t('chatNotSentRetry')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a row is skipped on a list update if its `row` object and `onRetry`
 * are the same references as before.
 */
export const ChatBubble = memo(ChatBubbleView);

/**
 * Order matters where these are combined: `failed` follows `mine` and overrides its background,
 * and the tail styles follow `bubble` and override one corner. The tails use start and end
 * corners, so they change sides with the layout direction. `avatarColumn` keeps its width when
 * empty, which lines up the bubbles of a group.
 */
const styles = StyleSheet.create({
  line: { paddingHorizontal: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  mineRow: { justifyContent: 'flex-end' },
  theirRow: { justifyContent: 'flex-start' },
  avatarColumn: { width: AVATAR_PX },
  avatar: {
    width: AVATAR_PX,
    height: AVATAR_PX,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.brandSoft,
  },
  initial: { color: PALETTE.brandDeep },
  bubble: {
    maxWidth: '80%',
    borderRadius: RADIUS.lg,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  mine: { backgroundColor: PALETTE.brandDeep },
  theirs: { backgroundColor: PALETTE.surfaceMuted },
  failed: { backgroundColor: PALETTE.surface, borderWidth: 1, borderColor: PALETTE.danger },
  mineTail: { borderBottomEndRadius: TAIL_RADIUS_PX },
  theirTail: { borderBottomStartRadius: TAIL_RADIUS_PX },
  mineText: { color: PALETTE.white },
  theirText: { color: PALETTE.ink },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  metaText: { color: PALETTE.inkSubtle },
  mineMeta: { color: PALETTE.brandSoft },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    marginTop: 4,
  },
  retryText: { color: PALETTE.danger },
});
