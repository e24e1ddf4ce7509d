/*
 * Fills the message list's place while there are no rows, with one of three views: an error with a
 * retry button, a spinner, or a note that the room is empty. The load flags are tested in that
 * order, and the empty note is what remains when none of them applies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';

import type { ChatRoomType } from './types';

type ChatListStateProps = {
  roomType: ChatRoomType;
  loading: boolean;
  loadError: boolean;
  loadedOnce: boolean;
  /** The phase has quick replies, which the empty room points to. */
  hasQuickReplies: boolean;
  onRetry: () => void;
};

/**
 * Text keys by room type and by whether quick replies are on offer. `as const` keeps them as
 * literal types for `t`.
 */
const EMPTY_NOTE = {
  ride: { replies: 'chatEmptyRide', plain: 'chatEmptyRidePlain' },
  order: { replies: 'chatEmptyOrder', plain: 'chatEmptyOrderPlain' },
} as const;

/** What the list shows without rows: the failed load, the first load, or the empty room. */
export function ChatListState({
  roomType,
  loading,
  loadError,
  loadedOnce,
  hasQuickReplies,
  onRetry,
}: ChatListStateProps) {
  // A retry sets `loading` while the old error may still stand; the spinner then replaces the
  // error view.
  if (loadError && !loading) {
    return (
      <View style={styles.center}>
        <Ionicons name="cloud-offline-outline" size={40} color={PALETTE.inkSubtle} />
        <AppText size={TYPO.body} style={styles.note}>
          {t('couldntLoad')}
        </AppText>
        <Button title={t('retry')} variant="secondary" size="small" onPress={onRetry} />
      </View>
    );
  }
  // Before the first load has finished, the room isn't known to be empty, so the spinner shows
  // even if no load is running yet.
  if (loading || !loadedOnce) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={PALETTE.brand} />
      </View>
    );
  }
  // Any room type other than "ride" gets the order wording.
  return (
    <View style={styles.center}>
      <Ionicons name="chatbubbles-outline" size={40} color={PALETTE.inkSubtle} />
      <AppText variant="bold" size={TYPO.h3}>
        {t('noMessagesYet')}
      </AppText>
      <AppText size={TYPO.bodySm} style={styles.note}>
        {t(
          EMPTY_NOTE[roomType === 'ride' ? 'ride' : 'order'][hasQuickReplies ? 'replies' : 'plain'],
        )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.xl,
  },
  note: { color: PALETTE.inkMuted, textAlign: 'center' },
});
