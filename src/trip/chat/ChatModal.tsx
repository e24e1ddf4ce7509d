/**
 * The full-window chat with the passenger of a ride or the customer of an order. The trip
 * screen keeps it in its tree and shows or hides it; the history stays while it is hidden,
 * and the driver's unsent texts and half-written text stay for the run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { t } from '../../i18n';
import { apiClient } from '../../service/apiClient';
import { idText } from '../../service/records';
import type { UserRecord } from '../../session/types';
import { FullWindow } from '../../ui/FullWindow';
import { KeyboardSafeView } from '../../ui/KeyboardSafeView';
import { DURATION, EASE } from '../../ui/motion';
import { PALETTE, SPACING } from '../../ui/tokens';

import { ChatBubble } from './ChatBubble';
import { ChatComposer, QuickReplies } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { ChatListState } from './ChatListStates';
import { isBlankMessage } from './chatRules';
import type { ChatRoomType } from './types';
import { useChatRoom } from './useChatRoom';

/** A hide unmounts at the latest this long after it began, should the slide not report. */
const HIDE_FALLBACK_MS = DURATION.base + 120;

export type ChatModalProps = {
  visible: boolean;
  onClose: () => void;
  roomId?: string | number | null;
  roomType: ChatRoomType;
  currentUser?: UserRecord | null;
  contactName?: string;
  contactRole?: string;
  onCall?: () => void;
  quickReplies?: readonly string[];
  /** Told the newest message id while the chat is shown. */
  onSeen?: (id: number) => void;
};

const NO_REPLIES: readonly string[] = [];

export function ChatModal(props: ChatModalProps) {
  // Another room, driver or session starts from nothing: no history of the one before shows.
  const scope = [
    props.roomType,
    idText(props.roomId) ?? '',
    idText(props.currentUser?.id) ?? '',
    apiClient.sessionNumber,
  ].join('|');
  return <ChatWindow key={scope} {...props} />;
}

/** Mounted while shown or sliding away; the window slides up from below and back down. */
function useSlide(visible: boolean) {
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const shown = useSharedValue(0);
  const wasShown = useRef(false);
  // Mounted as soon as it is asked to show, in the same render.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      wasShown.current = true;
      shown.set(withTiming(1, { duration: DURATION.slow, easing: EASE.enter }));
      return;
    }
    if (!wasShown.current) return;
    Keyboard.dismiss();
    const unmount = () => setMounted(false);
    shown.set(
      withTiming(0, { duration: DURATION.base, easing: EASE.exit }, (finished) => {
        if (finished) scheduleOnRN(unmount);
      }),
    );
    const timer = setTimeout(unmount, HIDE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [visible, shown]);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - shown.get()) * height }],
  }));
  return { mounted, style };
}

function ChatWindow({
  visible,
  onClose,
  roomId,
  roomType,
  currentUser,
  contactName,
  contactRole,
  onCall,
  quickReplies = NO_REPLIES,
  onSeen,
}: ChatModalProps) {
  const insets = useSafeAreaInsets();
  const { mounted, style } = useSlide(visible);
  const chat = useChatRoom({
    roomType,
    roomId,
    userId: currentUser?.id,
    contactName,
    mounted,
    visible,
    onSeen,
  });
  const list = useRef<ScrollView>(null);
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  const back = useCallback(() => {
    if (visible) onClose();
  }, [visible, onClose]);

  if (!mounted) return null;
  const roleLine = contactRole ?? t(roomType === 'ride' ? 'passenger' : 'customer');
  const displayName = contactName || roleLine;
  const showReplies = quickReplies.length > 0 && isBlankMessage(chat.composer);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={back}
    >
      <FullWindow>
        <Animated.View
          accessibilityViewIsModal
          style={[styles.window, { paddingTop: insets.top }, style]}
        >
          <ChatHeader
            displayName={displayName}
            roleLine={roleLine}
            connected={chat.connected}
            connecting={chat.connecting}
            onClose={onClose}
            onCall={onCall}
          />
          <KeyboardSafeView style={styles.body} extraBottom={insets.bottom}>
            {chat.rows.length > 0 ? (
              <ScrollView
                ref={list}
                style={styles.list}
                contentContainerStyle={styles.listContent}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="interactive"
                onContentSizeChange={toEnd}
                onLayout={toEnd}
              >
                {chat.rows.map((row) => (
                  <ChatBubble key={row.key} row={row} onRetry={chat.retrySend} />
                ))}
              </ScrollView>
            ) : (
              <ChatListState
                roomType={roomType}
                loading={chat.loading}
                loadError={chat.loadError}
                loadedOnce={chat.loadedOnce}
                hasQuickReplies={quickReplies.length > 0}
                onRetry={chat.reload}
              />
            )}
            {showReplies ? (
              <QuickReplies replies={quickReplies} onPick={chat.sendQuickReply} />
            ) : null}
            <ChatComposer
              text={chat.composer}
              onChangeText={chat.setComposer}
              onSend={chat.submit}
            />
          </KeyboardSafeView>
        </Animated.View>
      </FullWindow>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: PALETTE.bg },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: SPACING.md },
});
