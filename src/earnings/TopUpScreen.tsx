/**
 * Topping the wallet up: an amount and a method, then whatever the payment intent asks for
 * until the bank has answered. The flow lives in `useTopUp`; this screen only lays it out.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency, t } from '../i18n';
import { useScreenFocused } from '../platform/screenFocus';
import { useAuth } from '../session/AuthProvider';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { KeyboardSafeView } from '../ui/KeyboardSafeView';
import { PressableScale } from '../ui/PressableScale';
import { PALETTE, SPACING, TYPO } from '../ui/tokens';
import { Notice } from './paymentParts';
import { initialAmountText, minimumOf } from './topup/amountRules';
import { EntryView } from './topup/EntryView';
import { IntentView } from './topup/IntentView';
import { IntentSummary, TopUpHeader } from './topup/TopUpChrome';
import {
  entryFooter,
  errorUnderView,
  methodInView,
  minimumWarns,
  showsAnotherWay,
  showsSummary,
} from './topup/topUpView';
import { useLeaveGuard } from './topup/useLeaveGuard';
import { useTopUp } from './topup/useTopUp';

/**
 * goBack lands here when no earlier route is beneath this screen to return to.
 */
const WALLET = '/(tabs)/stats';

/**
 * The fallback replaces the route instead of pushing it, so the finished top-up does not stay in
 * the history under the wallet.
 */
const goBack = () => (router.canGoBack() ? router.back() : router.replace(WALLET));

/**
 * Both props are optional text from the route and are turned into usable values by
 * initialAmountText and minimumOf. The screen has two stages, chosen by state.intent: while it is
 * null the driver edits the entry form, and once it is set IntentView takes over. Every change
 * goes through flow, so nothing here stores the amount, the method or the error itself.
 */
export function TopUpScreen({ amount, min }: { amount?: string; min?: string }) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The loose comparison catches both null and undefined, so a missing user gives null and not the
  // text "undefined", while an id of 0 would still count as an id.
  const driverId = user?.id == null ? null : String(user.id);
  // The route's amount starts the field; the driver's typing owns it from then on.
  const [startAmount] = useState(() => initialAmountText(amount));
  const flow = useTopUp(startAmount, driverId);
  const { state } = flow;
  // Unlike the starting amount, the minimum is worked out on each render, so it follows the
  // route's value if that changes.
  const minimum = minimumOf(min);
  // One flag covers whatever step is pending: it puts the footer button into its loading state,
  // disables and dims the other-method link, and is handed to the entry form.
  const busy = state.pending !== null;
  // The header's back button gets this guarded version of goBack. IntentView below is handed the
  // bare goBack, so changing one does not change the other.
  const onBack = useLeaveGuard(flow, useScreenFocused(), goBack);
  // The wrapper calls start with no arguments. Passing flow.start straight to the button would
  // also hand it whatever onPress is called with, which could be taken for a real argument.
  const startWithDefaults = useCallback(() => flow.start(), [flow]);
  const { intent } = state;
  const method = methodInView(state);
  // The footer's amount also picks the button title: above 0 it names the sum, otherwise the plain
  // title shows, so an empty field does not offer to pay 0.
  const footer = entryFooter(state, minimum);

  // An intent swaps the form for IntentView and removes the footer button with it. The error has
  // two possible places: EntryView receives it as a prop, and errorUnderView decides whether a
  // notice also appears below the content. Taps count as handled while the keyboard is open, so a
  // method or preset responds to the first tap instead of only closing the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + SPACING.sm }]}>
      <TopUpHeader onBack={onBack} />
      <KeyboardSafeView style={styles.fill} extraBottom={insets.bottom}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {showsSummary(state) && intent && method ? (
            <IntentSummary method={method} amount={intent.amount} />
          ) : null}
          {intent ? (
            <IntentView intent={intent} flow={flow} onBack={goBack} />
          ) : (
            <EntryView
              amountText={state.amountText}
              minimum={minimum}
              minimumWarns={minimumWarns(state, minimum)}
              methods={state.methods}
              selectedCode={state.selectedCode}
              busy={busy}
              error={state.error}
              onAmount={flow.typeAmount}
              onPreset={flow.pickPreset}
              onMethod={flow.pickMethod}
              onReload={flow.loadMethods}
            />
          )}
          {errorUnderView(intent, state.error) ? (
            <Notice icon="alert-circle-outline" tone="danger" text={state.error} />
          ) : null}
          {showsAnotherWay(intent) ? (
            <PressableScale
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void flow.payAnotherWay()}
              style={[styles.link, busy ? styles.dimmed : null]}
            >
              <AppText variant="semiBold" size={TYPO.body} style={styles.linkText}>
                {t('pay_otherMethod')}
              </AppText>
            </PressableScale>
          ) : null}
        </ScrollView>
        {intent ? null : (
          <View style={styles.footer}>
            <Button
              title={
                footer.amount > 0
                  ? t('topupStep', { amount: formatCurrency(footer.amount) })
                  : t('topupTitle')
              }
              size="large"
              loading={busy}
              disabled={footer.disabled}
              onPress={startWithDefaults}
            />
          </View>
        )}
      </KeyboardSafeView>
    </View>
  );
}

/**
 * The fill style goes on both the keyboard wrapper and the scroll view, which makes the scroll
 * view take the spare height and keeps the footer below it, outside the scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  fill: { flex: 1 },
  content: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
  link: { alignSelf: 'center', paddingVertical: SPACING.sm, paddingHorizontal: SPACING.md },
  linkText: { color: PALETTE.brand },
  dimmed: { opacity: 0.5 },
  footer: {
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.md,
    backgroundColor: PALETTE.bg,
  },
});
