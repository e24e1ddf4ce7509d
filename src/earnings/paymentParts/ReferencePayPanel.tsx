/*
 * Shows a payment code with copy and share buttons, a countdown, the steps to follow and a waiting
 * note, plus a simulate button when allowed. The reference is cleaned into `code` once, and that
 * one value feeds the visible text, the spoken label, copying and sharing. Hooks hold the changing
 * state: the seconds left, the copied flag and the guard against double taps; the panel turns
 * these into texts and styles. It does not learn the outcome of the payment itself, but reports to
 * its parent through `onSimulate` and `onExpire`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { shareText } from '../../platform/share';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';
import { payCode } from '../payments/paymentText';
import { clockText, expiryWarning, spokenCode } from './referenceRules';
import { ReferenceSteps } from './ReferenceSteps';
import { useCopyCode } from './useCopyCode';
import { useExpiryClock } from './useExpiryClock';
import { useSubmitGuard } from './useSubmitGuard';

export type ReferencePayPanelProps = {
  /** The payment code as the service sends it; blanks inside it are not part of it. */
  reference: string;
  /** ISO date; no clock when absent or not a date. */
  expiresAt: string | null | undefined;
  /**
   * Used only for the text of the last step; it does not affect the code or the clock.
   */
  amount: number;
  canSimulate: boolean;
  /**
   * Owned by the parent, which has to turn it on and off around the request: it drives the
   * button's loading state and tells the guard when a new tap may count.
   */
  simulating: boolean;
  onSimulate: () => void;
  /** Called once each time the code runs out. */
  onExpire: () => void;
};

const CODE_SIZE = 34;
const BUTTON_ICON_PX = 18;

/** Paying with a payment code in the bank's own app; the screen's poll brings the outcome. */
export function ReferencePayPanel({
  reference,
  expiresAt,
  amount,
  canSimulate,
  simulating,
  onSimulate,
  onExpire,
}: ReferencePayPanelProps) {
  // Removes the blanks, so "4821 7730 19" becomes "4821773019".
  const code = useMemo(() => payCode(reference), [reference]);
  // Null means there is no clock to show, while 0 means the code has run out. The render below
  // therefore compares with null; a plain truth test would hide the line at 0:00.
  const seconds = useExpiryClock(expiresAt, onExpire);
  // When the clipboard refuses the text, `copy` opens the share sheet and `copied` stays false, so
  // the button does not claim a copy that never happened.
  const { copied, copy } = useCopyCode(code);
  const simulateGuard = useSubmitGuard(simulating);
  // True from 119 seconds down, false at 120. It switches both the colours and the live region, so
  // screen readers are not asked to announce the line each second from the start.
  const warning = expiryWarning(seconds);
  const copyTitle = t(copied ? 'pay_codeCopied' : 'pay_copyCode');

  const simulate = () => {
    // `simulating` reaches this component only with a later render, so two quick taps could both
    // get past a check of the prop; `claim` lets just the first through.
    if (simulateGuard.claim()) onSimulate();
  };

  return (
    <View style={styles.panel}>
      <View style={styles.card}>
        <AppText variant="semiBold" size={TYPO.bodySm} style={styles.muted}>
          {t('pay_ocashCodeLabel')}
        </AppText>
        <View style={styles.codeLine}>
          <AppText
            variant="mono"
            size={CODE_SIZE}
            numberOfLines={1}
            adjustsFontSizeToFit
            selectable
            accessibilityLabel={spokenCode(code)}
            style={styles.code}
          >
            {code}
          </AppText>
        </View>
        <View style={styles.actions}>
          <Button
            title={copyTitle}
            size="small"
            variant={copied ? 'secondary' : 'outline'}
            onPress={() => void copy()}
            icon={
              <Ionicons
                name={copied ? 'checkmark' : 'copy-outline'}
                size={BUTTON_ICON_PX}
                color={PALETTE.brand}
              />
            }
            style={styles.action}
          />
          <Button
            title={t('pay_shareCode')}
            size="small"
            variant="outline"
            onPress={() => void shareText(code)}
            icon={
              <Ionicons name="share-social-outline" size={BUTTON_ICON_PX} color={PALETTE.brand} />
            }
            style={styles.action}
          />
        </View>
        <AppText size={TYPO.caption} style={styles.muted}>
          {t('pay_codeNoSpaces')}
        </AppText>
        {seconds !== null ? (
          <AppText
            variant="semiBold"
            size={TYPO.bodySm}
            accessibilityLiveRegion={warning ? 'polite' : 'none'}
            style={warning ? styles.timerWarning : styles.timer}
          >
            {t('pay_expiresIn', { time: clockText(seconds) })}
          </AppText>
        ) : null}
      </View>

      <ReferenceSteps amount={amount} />

      <View accessible accessibilityLiveRegion="polite" style={styles.waiting}>
        <ActivityIndicator size="small" color={PALETTE.brand} />
        <View style={styles.waitingText}>
          <AppText variant="semiBold" size={TYPO.bodySm}>
            {t('pay_ocashWaiting')}
          </AppText>
          <AppText size={TYPO.caption} style={styles.muted}>
            {t('pay_ocashWaitingHint')}
          </AppText>
        </View>
      </View>

      {canSimulate ? (
        <Button title={t('pay_simulate')} variant="ghost" loading={simulating} onPress={simulate} />
      ) : null}
    </View>
  );
}

/**
 * Both buttons take `flex: 1` with no width of their own and so share the row equally. In
 * `timerWarning`, `overflow: 'hidden'` lets the rounded corners clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  panel: { gap: 14 },
  card: {
    alignItems: 'center',
    gap: 10,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
  },
  // The code reads left to right in both languages, like the number the bank's app expects.
  codeLine: { alignSelf: 'stretch', direction: 'ltr' },
  code: { textAlign: 'center', writingDirection: 'ltr', color: PALETTE.ink },
  actions: { flexDirection: 'row', gap: SPACING.sm, alignSelf: 'stretch' },
  action: { flex: 1, width: undefined },
  muted: { color: PALETTE.inkMuted, textAlign: 'center' },
  timer: { color: PALETTE.inkMuted },
  timerWarning: {
    color: PALETTE.warning,
    backgroundColor: PALETTE.warningSoft,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: RADIUS.full,
    overflow: 'hidden',
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surfaceSubtle,
  },
  waitingText: { flex: 1, gap: 2 },
});
