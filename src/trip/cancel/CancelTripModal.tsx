/*
 * Shows a bottom sheet that collects a reason and hands it to the caller, or reports that the
 * driver backed out. The outer component mounts the inner sheet only while visible, so the choice
 * and the typed text live for one opening. Both are combined on each render into the reason to
 * send, which is null until there is something to send and keeps the confirm button disabled until
 * then. The sheet sends nothing itself and does not close after a confirm: the caller sets loading
 * while it works and then hides it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getIsRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Fonts } from '../../ui/fonts';
import { FullWindow } from '../../ui/FullWindow';
import { KeyboardSafeView } from '../../ui/KeyboardSafeView';
import { DURATION, EASE } from '../../ui/motion';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';

import {
  CANCEL_SHEET_TEXTS,
  clipOtherText,
  OTHER_REASON,
  OTHER_TEXT_MAX_CHARS,
  reasonsFor,
  reasonToSend,
  type CancelSheetKind,
} from './cancelReasons';
import { CancelReasonRow } from './CancelReasonRow';

/** Beyond this the reason list scrolls. */
const LIST_MAX_HEIGHT_PX = 340;

/**
 * The caller owns visible and loading. It should leave visible on while its request runs: hiding
 * the sheet discards the choice and the text, and the driver would have to start over after a
 * failure.
 */
export type CancelTripModalProps = {
  kind?: CancelSheetKind;
  visible: boolean;
  /** The driver keeps the job. */
  onClose: () => void;
  /** The driver confirmed; the caller posts the reason and hides the sheet once it succeeded. */
  onConfirm: (reason: string) => void;
  /** The caller's request runs: every way out and every choice is locked. */
  loading?: boolean;
  /** Said instead of the kind's own note. */
  note?: string;
};

/** The sheet in which the driver gives a reason before cancelling a ride or handing back an order. */
export function CancelTripModal({ visible, ...sheet }: CancelTripModalProps) {
  // Mounted anew at each opening, so every opening starts without a choice or a text.
  return visible ? <CancelSheet {...sheet} /> : null;
}

/**
 * Holds the state of a single opening. It has no visible prop, because being mounted already means
 * being shown.
 */
function CancelSheet({
  kind = 'ride',
  onClose,
  onConfirm,
  loading = false,
  note,
}: Omit<CancelTripModalProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Holds the value of the chosen row, which is the text to send, except for OTHER_REASON, which
  // stands for the typed text.
  const [chosen, setChosen] = useState<string | null>(null);
  // Kept apart from the choice, so text typed under "Other" is still there when the driver picks
  // another row and comes back.
  const [otherText, setOtherText] = useState('');
  const texts = CANCEL_SHEET_TEXTS[kind];
  // Worked out anew on each render, so the button and confirm use the same result. With "Other"
  // chosen and only spaces typed it is null; with "  Flat tyre " it is "Flat tyre".
  const reason = reasonToSend(chosen, otherText);

  const fade = useSharedValue(0);
  // Starts a full window height down, so the sheet is below the screen edge whatever its own
  // height is.
  const rise = useSharedValue(height);
  // Taps wait for the sheet to be up: the second tap of a double tap on the button that opened
  // it would otherwise land on whatever rises under the finger.
  const [opened, setOpened] = useState(false);
  // Runs once per mount, as the shared values keep their identity. The backdrop is fully in before
  // the sheet has arrived, so touches are released by the end of the rise, not of the fade.
  useEffect(() => {
    fade.set(withTiming(1, { duration: DURATION.base, easing: EASE.inOut }));
    rise.set(
      withTiming(0, { duration: DURATION.slow, easing: EASE.enter }, (finished) => {
        // The callback runs on the UI thread, where React state cannot be set directly, so the
        // call is scheduled on the React Native side. An animation that was cut short reports
        // finished as false and does not open the sheet for touches.
        if (finished) scheduleOnRN(setOpened, true);
      }),
    );
  }, [fade, rise]);
  const backdropStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.get() }] }));

  // While the caller posts, the back button, the backdrop and the keep button lead nowhere.
  const close = () => {
    // One check covers the three ways out, since all of them call close.
    if (!loading) onClose();
  };
  // Kept stable for the memoised rows: a new function on each render would redraw all of them at
  // every typed character.
  const choose = useCallback((value: string) => setChosen(value), []);
  // Cuts the text before storing it, in addition to the input's maxLength, so the state stays
  // within the limit and an emoji across it is dropped whole.
  const type = useCallback((text: string) => setOtherText(clipOtherText(text)), []);
  const confirm = () => {
    // Narrows the type for onConfirm, and also keeps a null reason from reaching the caller if
    // confirm is called without one.
    if (reason !== null) onConfirm(reason);
  };

  // The Modal's own animation is off because the two shared values move the content. Backdrop and
  // sheet are siblings, so that one can fade while the other slides, and both ignore touches until
  // opened is true. The list keeps taps while the keyboard is up, so choosing another row from the
  // text field needs one tap, not two. The input exists only under "Other" and takes the focus as
  // it appears.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <FullWindow>
        <KeyboardSafeView style={styles.fill}>
          <Animated.View
            testID="cancel-sheet-dim"
            pointerEvents={opened ? 'auto' : 'none'}
            style={[styles.backdrop, backdropStyle]}
          >
            <Pressable
              testID="cancel-sheet-backdrop"
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityLabel={t(texts.keep)}
            />
          </Animated.View>
          <Animated.View
            testID="cancel-sheet"
            accessibilityViewIsModal
            pointerEvents={opened ? 'auto' : 'none'}
            style={[styles.sheet, { paddingBottom: insets.bottom + SPACING.lg }, sheetStyle]}
          >
            <View style={styles.handle} />
            <View style={styles.head}>
              <View style={styles.plate}>
                <Ionicons name={texts.icon} size={26} color={PALETTE.danger} />
              </View>
              <AppText variant="bold" size={TYPO.h3} accessibilityRole="header">
                {t(texts.title)}
              </AppText>
              <AppText size={TYPO.bodySm} style={styles.note}>
                {note ?? t(texts.note)}
              </AppText>
            </View>
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.listContent}
              keyboardShouldPersistTaps="handled"
              accessibilityRole="radiogroup"
            >
              {reasonsFor(kind).map((row) => (
                <CancelReasonRow
                  key={row.key}
                  reason={row}
                  chosen={chosen === row.value}
                  disabled={loading}
                  onChoose={choose}
                />
              ))}
            </ScrollView>
            {chosen === OTHER_REASON ? (
              <TextInput
                multiline
                autoFocus
                maxLength={OTHER_TEXT_MAX_CHARS}
                editable={!loading}
                value={otherText}
                onChangeText={type}
                placeholder={t('cancelReasonOtherPlaceholder')}
                placeholderTextColor={PALETTE.inkPlaceholder}
                accessibilityLabel={t('cancelReasonOtherPlaceholder')}
                style={[styles.input, { textAlign: getIsRTL() ? 'right' : 'left' }]}
              />
            ) : null}
            <View style={styles.buttons}>
              <Button
                title={t(texts.keep)}
                variant="secondary"
                disabled={loading}
                onPress={close}
                style={styles.keep}
              />
              <Button
                title={t(texts.confirm)}
                variant="danger"
                disabled={reason === null}
                loading={loading}
                onPress={confirm}
                style={styles.confirm}
              />
            </View>
          </Animated.View>
        </KeyboardSafeView>
      </FullWindow>
    </Modal>
  );
}

/**
 * The container pushes its content to the bottom, while the backdrop is absolutely placed and
 * takes no room from the sheet. Only the reason list has a height limit that makes it scroll,
 * which leaves the title and the buttons outside the scrolling part. The text field grows from 88
 * to 140 with its content. The confirm button gets 1.3 parts of the width to the keep button's 1.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.overlay },
  sheet: {
    backgroundColor: PALETTE.surface,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    gap: SPACING.md,
    ...SHADOWS.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.lineStrong,
  },
  head: { alignItems: 'center', gap: SPACING.xs },
  plate: {
    width: 52,
    height: 52,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xs,
  },
  note: { color: PALETTE.inkMuted, textAlign: 'center' },
  list: { maxHeight: LIST_MAX_HEIGHT_PX },
  listContent: { gap: SPACING.sm },
  input: {
    minHeight: 88,
    maxHeight: 140,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.surfaceSubtle,
    paddingHorizontal: SPACING.md,
    paddingVertical: 12,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: PALETTE.ink,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  keep: { flex: 1 },
  confirm: { flex: 1.3 },
});
