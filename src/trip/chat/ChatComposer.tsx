/*
 * Provides the two input pieces of the chat: a sideways-scrolling row of quick replies and the bar
 * with the text field and send button. Neither holds the text. The parent passes the draft in,
 * gets each edit through `onChangeText`, and decides what happens on `onSend` or `onPick`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { getIsRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Fonts } from '../../ui/fonts';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import { CHAT_MAX_CHARS, isBlankMessage } from './chatRules';

/**
 * Both sides of the send button and the field's minimum height, so a one-line field and the button
 * are equally tall.
 */
const SEND_PX = 44;

/**
 * The reply's text is also its React key, so the replies in one list must differ from each other.
 * The boolean that `onPick` returns isn't used here.
 */
type QuickRepliesProps = { replies: readonly string[]; onPick: (text: string) => boolean };

/**
 * With `keyboardShouldPersistTaps` at "handled", a tap on a chip picks the reply at once while the
 * keyboard is open, instead of first closing the keyboard.
 */
function QuickRepliesView({ replies, onPick }: QuickRepliesProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.replies}
      contentContainerStyle={styles.chips}
    >
      {replies.map((reply) => (
        <PressableScale
          key={reply}
          onPress={() => onPick(reply)}
          accessibilityRole="button"
          accessibilityHint={t('quickReplyHint')}
          style={styles.chip}
        >
          <AppText size={TYPO.bodySm} style={styles.chipText}>
            {reply}
          </AppText>
        </PressableScale>
      ))}
    </ScrollView>
  );
}

/**
 * Skips a render while `replies` and `onPick` keep their references; an array built anew on each
 * parent render would defeat that.
 */
export const QuickReplies = memo(QuickRepliesView);

/**
 * `text` is the controlled value: the field shows what the parent passes back, so a draft that the
 * parent shortens or clears changes in the field too.
 */
type ChatComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
};

function ChatComposerView({ text, onChangeText, onSend }: ChatComposerProps) {
  const rtl = getIsRTL();
  // A blank draft disables the button, which also reports that state to accessibility services.
  // The field itself stays editable.
  const canSend = !isBlankMessage(text);
  return (
    <View style={styles.bar}>
      <TextInput
        multiline
        value={text}
        onChangeText={onChangeText}
        maxLength={CHAT_MAX_CHARS}
        placeholder={t('type_message')}
        placeholderTextColor={PALETTE.inkPlaceholder}
        accessibilityLabel={t('type_message')}
        style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
      <PressableScale
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        accessibilityState={{ disabled: !canSend }}
        style={[styles.send, canSend ? styles.sendOn : styles.sendOff]}
      >
        <Ionicons
          name="send"
          size={18}
          color={canSend ? PALETTE.white : PALETTE.inkSubtle}
          style={rtl ? styles.mirrored : undefined}
        />
      </PressableScale>
    </View>
  );
}

export const ChatComposer = memo(ChatComposerView);

/**
 * The field grows with its lines from 44 to 120 and then scrolls, while `flex-end` on the bar
 * keeps the button level with the bottom line. `mirrored` flips the send icon so that it points
 * the other way in right-to-left layouts.
 */
const styles = StyleSheet.create({
  // The row takes the chips' height: a scroll view grows into the free space of a column (the
  // browser's does), and its chips would be drawn as tall as that.
  replies: { flexGrow: 0, flexShrink: 0 },
  chips: {
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
  },
  chip: {
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: PALETTE.brandSoft,
    backgroundColor: PALETTE.brandSofter,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { color: PALETTE.brandDeep },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PALETTE.line,
    backgroundColor: PALETTE.surface,
  },
  input: {
    flex: 1,
    minHeight: SEND_PX,
    maxHeight: 120,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surfaceSubtle,
    paddingHorizontal: SPACING.md,
    paddingTop: 11,
    paddingBottom: 11,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: PALETTE.ink,
  },
  send: {
    width: SEND_PX,
    height: SEND_PX,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOn: { backgroundColor: PALETTE.brand },
  sendOff: { backgroundColor: PALETTE.surfaceMuted },
  mirrored: { transform: [{ scaleX: -1 }] },
});
