/*
 * Draws the second step of signing in, where the driver types the code that was sent. It keeps no
 * state of its own: the phone, code, error, countdown and loading flag come from the flow object,
 * and each press or edit goes back to one of its callbacks. While a request is out, changing the
 * number and resending are both disabled, so neither can start in the middle of it.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, TYPO } from '../../ui/tokens';
import { OtpBoxes } from './OtpBoxes';
import { OTP_LENGTH, resendLabel, shownNumber } from './signInRules';
import type { SignInFlow } from './useSignInFlow';

/** The code step: where the code went, the boxes, "Verify & Login", change number and resend. */
export function CodeStep({ flow }: { flow: SignInFlow }) {
  // Resending waits for the countdown as well as for a running request; changing the number waits
  // only for the request. The same flag drives the press, the accessibility state and the link
  // colour, so the three can't disagree.
  const resendBlocked = flow.countdown > 0 || flow.loading;
  // The button stays disabled until the code has exactly OTP_LENGTH characters, so a partial code
  // can't be submitted from here.
  return (
    <View>
      <AppText variant="bold" size={TYPO.h1} style={styles.title}>
        {t('otpCode')}
      </AppText>
      <AppText size={TYPO.body} style={styles.subtitle}>
        {t('otpSentTo')}
      </AppText>
      <AppText variant="semiBold" size={TYPO.h3} style={styles.number}>
        {shownNumber(flow.phone)}
      </AppText>
      <OtpBoxes value={flow.code} onChange={flow.onCodeChange} error={flow.error} autoFocus />
      <Button
        title={t('verifyOtp')}
        size="large"
        loading={flow.loading}
        disabled={flow.code.length !== OTP_LENGTH}
        onPress={flow.submitCode}
        style={styles.button}
      />
      <View style={styles.footer}>
        <PressableScale
          onPress={flow.changeNumber}
          disabled={flow.loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: flow.loading }}
        >
          <AppText variant="semiBold" size={TYPO.bodySm} style={styles.link}>
            {t('changePhoneNumber')}
          </AppText>
        </PressableScale>
        <PressableScale
          onPress={flow.resend}
          disabled={resendBlocked}
          accessibilityRole="button"
          accessibilityState={{ disabled: resendBlocked }}
        >
          <AppText
            variant="semiBold"
            size={TYPO.bodySm}
            style={resendBlocked ? styles.linkOff : styles.link}
          >
            {resendLabel(flow.countdown)}
          </AppText>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The footer puts its two links at opposite ends of one row; linkOff is the resend link's look
 * while it is blocked.
 */
const styles = StyleSheet.create({
  title: { color: PALETTE.ink, textAlign: 'center' },
  subtitle: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: 6 },
  number: { color: PALETTE.ink, textAlign: 'center', marginTop: 4, marginBottom: 24 },
  button: { marginTop: 24 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 18,
  },
  link: { color: PALETTE.brandDeep },
  linkOff: { color: PALETTE.inkSubtle },
});
