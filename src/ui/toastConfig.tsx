/*
 * Draws the app's toasts on top of the toast library. `ToastHost` mounts the library's host with
 * one look per type; the look joins its fixed colours and glyph with the toast's texts and passes
 * them to the shared `BaseToast` card. The press handler is filtered on the way: the host's
 * default is an empty marker function, which the look turns back into undefined so that the card
 * stays inert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { isRTL } from '../i18n';
import { COLORS, PALETTE, RADIUS, SHADOWS } from './tokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type ToastLook = { color: string; glyph: Glyph; ground: string };

/**
 * `satisfies` checks each entry but keeps the three literal keys, which `look` takes as its
 * `kind`, so an unknown kind fails to compile.
 */
export const TOAST_LOOKS = {
  success: { color: COLORS.success, glyph: 'checkmark-circle', ground: '#F1F9F4' },
  error: { color: COLORS.danger, glyph: 'alert-circle', ground: '#FDF0F0' },
  info: { color: COLORS.info, glyph: 'information-circle', ground: '#EEF4FB' },
} as const satisfies Record<string, ToastLook>;

export type BaseToastProps = ToastLook & {
  text1?: string;
  text2?: string;
  onPress?: () => void;
};

/** The one card every toast type draws, in that type's colour. */
export function BaseToast({ color, glyph, ground, text1, text2, onPress }: BaseToastProps) {
  const pressable = onPress != null;
  // The alpha suffixes need `color` to be "#RRGGBB": 33 is 51 of 255, or 20 % for the border, and
  // 1A is 26 of 255, about 10 % behind the icon. An empty text, like a missing one, draws no line,
  // so the other line doesn't sit beside a gap.
  return (
    <Pressable
      onPress={onPress}
      disabled={!pressable}
      accessibilityRole={pressable ? 'button' : 'text'}
      style={({ pressed }) => [
        styles.card,
        { borderColor: `${color}33`, backgroundColor: ground },
        { opacity: pressable && pressed ? 0.9 : 1 },
      ]}
    >
      <View style={[styles.rail, { backgroundColor: color }]} />
      <View style={[styles.well, { backgroundColor: `${color}1A` }]}>
        <Ionicons name={glyph} size={22} color={color} />
      </View>
      <View style={styles.column}>
        {text1 ? (
          <Text style={styles.title} numberOfLines={1}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text style={styles.message} numberOfLines={2}>
            {text2}
          </Text>
        ) : null}
      </View>
      {pressable ? (
        <Ionicons
          name={isRTL ? 'chevron-back' : 'chevron-forward'}
          size={18}
          color={PALETTE.inkSubtle}
        />
      ) : null}
    </Pressable>
  );
}

// The host hands every look an onPress: the caller's, else the host's default. `ToastHost`
// makes that default this function, so a look can tell whether the caller gave one.
function noCallerPress(): void {}

/**
 * Compared by identity, so the host must be given this very function; a fresh empty arrow there
 * would turn every toast into a button.
 */
function callerPress(onPress: (() => void) | undefined): (() => void) | undefined {
  return onPress === noCallerPress ? undefined : onPress;
}

function look(kind: keyof typeof TOAST_LOOKS) {
  return function ToastLookOf({ text1, text2, onPress }: ToastConfigParams<unknown>): ReactNode {
    return (
      <BaseToast
        {...TOAST_LOOKS[kind]}
        text1={text1}
        text2={text2}
        onPress={callerPress(onPress)}
      />
    );
  };
}

/** The toast host's looks: "success", "error" and "info". */
export const toastConfig: ToastConfig = {
  success: look('success'),
  error: look('error'),
  info: look('info'),
};

/** The one toast host, drawing the app's looks; callers show toasts through `Toast.show`. */
export function ToastHost({ topOffset }: { topOffset: number }) {
  return <Toast config={toastConfig} topOffset={topOffset} onPress={noCallerPress} />;
}

/**
 * The rail is out of the row's flow and pinned to the `start` edge, so it follows the layout
 * direction; `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 14,
    overflow: 'hidden',
    ...SHADOWS.md,
  },
  rail: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 5 },
  well: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: '800', color: PALETTE.ink },
  message: {
    fontSize: 13,
    fontWeight: '500',
    color: PALETTE.inkMuted,
    marginTop: 1,
    lineHeight: 18,
  },
});
