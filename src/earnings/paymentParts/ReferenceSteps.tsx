/*
 * Lists the four numbered steps for paying with the code, where the third also shows the menu
 * entries to tap as a row of chips. `ReferenceSteps` supplies the translated texts and the
 * formatted amount, and `StepRow` lays out each step and joins its text and chips into one spoken
 * label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency, getIsRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';
import { chevronFor, stepLabel } from './referenceRules';

const NUMBER_PX = 24;
/**
 * The order is the order of tapping, both on screen and in the spoken label.
 */
const MENU_KEYS = ['pay_ocashMenu1', 'pay_ocashMenu2', 'pay_ocashMenu3'] as const;

/**
 * The row is one accessible element, so its label stands in for everything inside it. The label is
 * built from text and chips only, which leaves the number visible but unspoken. Each chip's text
 * is also its React key, so the chips of one row must differ from each other.
 */
function StepRow({ index, text, chips = [] }: { index: number; text: string; chips?: string[] }) {
  // Gives the forward chevron when reading left to right and the back chevron when reading right
  // to left, so the arrows lead on to the next chip.
  const chevron = chevronFor(getIsRTL());
  return (
    <View
      accessible
      accessibilityLabel={stepLabel(text, chips, t('listSeparator'))}
      style={styles.row}
    >
      <View style={styles.number}>
        <AppText variant="bold" size={TYPO.caption} style={styles.numberText}>
          {index}
        </AppText>
      </View>
      <View style={styles.rowBody}>
        <AppText size={TYPO.bodySm} style={styles.text}>
          {text}
        </AppText>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip, i) => (
              <Fragment key={chip}>
                {i > 0 ? <Ionicons name={chevron} size={14} color={PALETTE.inkSubtle} /> : null}
                <View style={styles.chip}>
                  <AppText variant="semiBold" size={TYPO.caption} style={styles.chipText}>
                    {chip}
                  </AppText>
                </View>
              </Fragment>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The four steps in the O-Cash app, with the menu path to follow. */
export const ReferenceSteps = memo(function ReferenceSteps({ amount }: { amount: number }) {
  // `amount` is the only prop, so `memo` spares these rows the redraw each time the panel's
  // countdown moves. An amount of 2000 reads "2,000 SDG" in step four.
  return (
    <View style={styles.card}>
      <StepRow index={1} text={t('pay_ocashStep1')} />
      <StepRow index={2} text={t('pay_ocashStep2')} />
      <StepRow index={3} text={t('pay_ocashStep3')} chips={MENU_KEYS.map((key) => t(key))} />
      <StepRow index={4} text={t('pay_ocashStep4', { amount: formatCurrency(amount) })} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: {
    width: NUMBER_PX,
    height: NUMBER_PX,
    borderRadius: NUMBER_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.brandSoft,
  },
  numberText: { color: PALETTE.brandDeep },
  rowBody: { flex: 1, gap: SPACING.sm },
  text: { color: PALETTE.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.surfaceMuted,
  },
  chipText: { color: PALETTE.ink },
});
