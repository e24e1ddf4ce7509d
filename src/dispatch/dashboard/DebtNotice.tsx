/*
 * Shows a pause on new jobs as a titled alert with a top-up button beneath it. The wording and the
 * amount both come from one call to the panel rules, so the text and the button work from the same
 * block. The component keeps no state: a press just hands the amount to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS } from '../../ui/tokens';

import { debtNotice, type PanelDebtBlock } from './panelRules';

const PRESSED_SCALE = 0.98;

/** Why new jobs are paused, and the way to the top-up with the amount that lifts the pause. */
export function DebtNotice({
  block,
  onTopUp,
}: {
  /**
   * Required here, so the parent decides whether there is a pause and leaves the notice out when
   * there is none.
   */
  block: PanelDebtBlock;
  /**
   * Gets the amount as a string, ready to pass on: '500' for a debt of 1500 against a limit of
   * 1000.
   */
  onTopUp: (amount: string) => void;
}) {
  const notice = debtNotice(block);
  return (
    <View testID="debt-notice" style={styles.notice}>
      {/* Read out as one alert; the top-up button stays a control of its own. */}
      <View accessible accessibilityRole="alert" style={styles.noticeBody}>
        <View style={styles.noticeHead}>
          <Ionicons name="alert-circle" size={18} color={PALETTE.danger} />
          <AppText variant="bold" size={14} style={styles.noticeTitle}>
            {notice.title}
          </AppText>
        </View>
        <AppText size={13} style={styles.noticeText}>
          {notice.text}
        </AppText>
      </View>
      <PressableScale
        scaleTo={PRESSED_SCALE}
        haptic
        accessibilityRole="button"
        onPress={() => onTopUp(notice.amount)}
        style={styles.topup}
      >
        <Ionicons name="wallet" size={16} color={PALETTE.white} />
        <AppText variant="bold" size={14} style={styles.onDark}>
          {t('topupTitle')}
        </AppText>
      </PressableScale>
    </View>
  );
}

/**
 * The border colour appends 33 to the danger colour as a hex alpha, 51 of 255 or 20% opacity,
 * which works only while that token is written as six hex digits.
 */
const styles = StyleSheet.create({
  notice: {
    gap: 8,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${PALETTE.danger}33`,
    backgroundColor: PALETTE.dangerSoft,
  },
  noticeBody: { gap: 8 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeTitle: { flexShrink: 1, color: PALETTE.danger },
  noticeText: { color: PALETTE.ink },
  topup: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.danger,
  },
  onDark: { color: PALETTE.white },
});
