// The amount and the method, before any intent exists.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { formatCurrency, getIsRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { Notice, PaymentMethodCard } from '../paymentParts';
import type { PaymentMethod } from '../payments/types';
import { enteredAmount, PRESET_AMOUNTS } from './amountRules';
import { methodsView } from './topUpView';

/**
 * Nothing typed or chosen is kept in this view. Each edit leaves through a callback and shows only
 * once the parent passes it back as a new prop.
 */
export type EntryViewProps = {
  /**
   * Expected to be ASCII digits or empty, since `enteredAmount` hands it to Number(): "1900" gives
   * 1900 and "" gives 0, but "1,900" would give NaN and light no preset.
   */
  amountText: string;
  /**
   * At 0 or below, the line naming the minimum is left out.
   */
  minimum: number;
  /**
   * Only colours the minimum line. The comparison itself is made by the caller, so this view never
   * decides whether an amount is enough.
   */
  minimumWarns: boolean;
  /**
   * May be null, hence the optional call on `methods` in the list branch; `methodsView` turns it
   * into the state to draw.
   */
  methods: readonly PaymentMethod[] | null;
  /**
   * Compared with each method's code, so a value that matches none leaves every row unselected.
   */
  selectedCode: string;
  busy: boolean;
  /**
   * An empty string means no error. Over an empty list it replaces the default text of the warning
   * notice; under a filled list it gets its own red notice. It is therefore shown once in either
   * case.
   */
  error: string;
  /**
   * Receives the field's raw text, separators and letters included, so cleaning is left to the
   * receiver.
   */
  onAmount: (text: string) => void;
  /**
   * Receives a number from `PRESET_AMOUNTS`, not text. The field and the chips follow only when
   * `amountText` changes in answer.
   */
  onPreset: (amount: number) => void;
  onMethod: (code: string) => void;
  /**
   * Offered only in the empty state, where there is no row to choose.
   */
  onReload: () => void;
};

const AMOUNT_SIZE = 34;

/**
 * Stacks the amount card, the methods and the notices. The amount card and the cash hint stay in
 * every state; only the part between them changes with the method list, so an amount can be typed
 * while the methods are still loading.
 */
export function EntryView(props: EntryViewProps) {
  const { methods, error } = props;
  // One value drives the three branches below, so the spinner, the reload notice and the rows can
  // never show together.
  const listed = methodsView(methods);
  return (
    <View style={styles.stack}>
      <AmountCard {...props} />
      <AppText variant="bold" size={TYPO.h3} accessibilityRole="header" style={styles.heading}>
        {t('topupChooseMethod')}
      </AppText>
      {listed === 'loading' ? (
        <ActivityIndicator color={PALETTE.brand} style={styles.loading} />
      ) : null}
      {listed === 'empty' ? (
        <View style={styles.stack}>
          <Notice
            icon="cloud-offline-outline"
            tone="warning"
            text={error || t('pay_err_method_unavailable')}
          />
          <Button title={t('pay_tryAgain')} variant="ghost" onPress={props.onReload} />
        </View>
      ) : null}
      {listed === 'list'
        ? methods?.map((method) => (
            <MethodRow
              key={method.code}
              method={method}
              selected={method.code === props.selectedCode}
              disabled={props.busy}
              onMethod={props.onMethod}
            />
          ))
        : null}
      <Notice icon="cash-outline" tone="info" text={t('topupCashHint')} />
      {error !== '' && listed === 'list' ? (
        <Notice icon="alert-circle-outline" tone="danger" text={error} />
      ) : null}
    </View>
  );
}

/**
 * Memoised because the whole entry view renders again on each typed character. A row is skipped as
 * long as its method object, its two flags and `onMethod` are the same as before, so the parent
 * should pass a stable callback.
 */
const MethodRow = memo(function MethodRow({
  method,
  selected,
  disabled,
  onMethod,
}: {
  method: PaymentMethod;
  selected: boolean;
  disabled: boolean;
  /**
   * Takes the code as an argument, so one function serves every row. A closure made per row in the
   * list would be new on each render and undo the memo.
   */
  onMethod: (code: string) => void;
}) {
  return (
    <PaymentMethodCard
      method={method}
      selected={selected}
      disabled={disabled}
      onSelect={() => onMethod(method.code)}
    />
  );
});

/**
 * Gets all the view's props but reads just these five. The field is controlled: it shows
 * `amountText`, not what was last typed, so text cleaned by the parent replaces the raw input.
 */
function AmountCard({ amountText, minimum, minimumWarns, onAmount, onPreset }: EntryViewProps) {
  // The number behind the text, used only to match the chips. An empty field gives 0, which is no
  // preset, so no chip is lit.
  const entered = enteredAmount(amountText);
  return (
    <View style={styles.card}>
      <AppText variant="semiBold" size={TYPO.bodySm} style={styles.muted}>
        {t('topupAmount')}
      </AppText>
      <View style={styles.amountLine}>
        <TextInput
          value={amountText}
          onChangeText={onAmount}
          keyboardType="number-pad"
          placeholder="0"
          placeholderTextColor={PALETTE.inkPlaceholder}
          // No native limit: it would cut a pasted "1,000,000" before its separators go.
          accessibilityLabel={t('topupAmount')}
          style={[styles.amount, { textAlign: getIsRTL() ? 'right' : 'left' }]}
        />
        <AppText variant="semiBold" size={TYPO.h3} style={styles.muted}>
          {t('currency')}
        </AppText>
      </View>
      <View style={styles.presets}>
        {PRESET_AMOUNTS.map((amount) => {
          // Worked out from the text rather than stored, so typing 5000 by hand lights the same
          // chip as tapping it, and changing it to 5001 puts it out again.
          const selected = amount === entered;
          return (
            <PressableScale
              key={amount}
              haptic
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPreset(amount)}
              style={[styles.chip, selected ? styles.chipSelected : null]}
            >
              <AppText
                variant="semiBold"
                size={TYPO.bodySm}
                style={{ color: selected ? PALETTE.brandDeep : PALETTE.ink }}
              >
                {formatCurrency(amount)}
              </AppText>
            </PressableScale>
          );
        })}
      </View>
      {minimum > 0 ? (
        <AppText
          size={TYPO.caption}
          style={{ color: minimumWarns ? PALETTE.danger : PALETTE.inkMuted }}
        >
          {t('topupMinimum', { amount: formatCurrency(minimum) })}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The plain chip already has a 1-wide border, and `chipSelected` changes colours only, so
 * selecting a chip does not move its neighbours.
 */
const styles = StyleSheet.create({
  stack: { gap: SPACING.md },
  heading: { color: PALETTE.ink, marginTop: SPACING.sm },
  loading: { paddingVertical: SPACING.lg },
  card: {
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sm,
  },
  muted: { color: PALETTE.inkMuted },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  amount: {
    flex: 1,
    // A browser's input is as wide as its default size unless it may shrink, which would push
    // the currency label out of the card.
    minWidth: 0,
    fontSize: AMOUNT_SIZE,
    fontWeight: '700',
    color: PALETTE.ink,
    paddingVertical: SPACING.xs,
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.surface,
  },
  chipSelected: { borderColor: PALETTE.brand, backgroundColor: PALETTE.brandSoft },
});
