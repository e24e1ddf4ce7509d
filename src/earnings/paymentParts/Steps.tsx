/*
 * Draws a two-step progress row in which numbered dots are joined by a line. Everything follows
 * from `current`: each step compares its own index with it to pick its colours, and no state is
 * kept. Screen readers get the whole row as a single progress bar.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, TYPO } from '../../ui/tokens';

export type StepsProps = {
  /** 0 while the driver gives the bank details, 1 while they enter the code. */
  current: 0 | 1;
};

const DOT_PX = 22;
/**
 * Sets the order, the number of steps and the maximum of the progress bar.
 */
const STEP_KEYS = ['pay_stepDetails', 'pay_stepVerify'] as const;

/** The bank flow's two-step indicator. */
export const Steps = memo(function Steps({ current }: StepsProps) {
  // `current` counts from 0 but the spoken value from 1, so the second step is read as 2 of 2.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: STEP_KEYS.length, now: current + 1 }}
      style={styles.row}
    >
      {STEP_KEYS.map((key, index) => {
        // Covers past steps as well as the current one. With `current` 0 only the first dot is
        // coloured; with 1 both are, and so is the line, which belongs to the step after it. The
        // label uses a strict comparison instead, so just one is dark.
        const reached = index <= current;
        return (
          <Fragment key={key}>
            {index > 0 ? (
              <View
                testID={`step-line-${index}`}
                style={[styles.line, { backgroundColor: reached ? PALETTE.brand : PALETTE.line }]}
              />
            ) : null}
            <View style={styles.step}>
              <View
                testID={`step-dot-${index}`}
                style={[styles.dot, { backgroundColor: reached ? PALETTE.brand : PALETTE.line }]}
              >
                <AppText
                  variant="bold"
                  size={TYPO.caption}
                  style={{ color: reached ? PALETTE.white : PALETTE.inkMuted }}
                >
                  {index + 1}
                </AppText>
              </View>
              <AppText
                variant="semiBold"
                size={TYPO.bodySm}
                style={{ color: index === current ? PALETTE.ink : PALETTE.inkMuted }}
              >
                {t(key)}
              </AppText>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
});

/**
 * The line's `flex: 1` takes the width that the dots and labels leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: {
    width: DOT_PX,
    height: DOT_PX,
    borderRadius: DOT_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: 2, borderRadius: 1 },
});
