/*
 * Takes the bank's one-time code, cleans what is typed and hands it to the parent as soon as it
 * has the full length. Typing and the button both end in the same submit step, where a guard lets
 * one send through until the digits change or the request ends. The parent owns the request and
 * reports back through busy and error; a new error clears the field for another try. Resending
 * runs beside this on its own countdown.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import { DigitsField } from './DigitsField';
import { codeComplete, codeDigits, otpSentText } from './otpFormRules';
import { Steps } from './Steps';
import { useResendCountdown } from './useResendCountdown';
import { useSubmitGuard } from './useSubmitGuard';

export type OtpCodeFormProps = {
  busy: boolean;
  /** The screen's failure text; '' for none. A new one empties the field. */
  error: string;
  /** Where the bank says it sent the code, when it says. */
  target?: string | null;
  /** Digits in the code. */
  length: number;
  /**
   * Receives the cleaned digits, not the typed text: with length 6, '1234567' arrives as '123456'.
   */
  onSubmit: (code: string) => void;
  onResend: () => void;
  onChangeDetails: () => void;
};

const CODE_SIZE = 26;
const CODE_SPACING = 8;
/**
 * Kept free even without an error, so that a one-line message does not push the button down when
 * it appears.
 */
const ERROR_LINE_PX = 20;

/** The bank's one-time code; the last digit sends it. */
export function OtpCodeForm({
  busy,
  error,
  target,
  length,
  onSubmit,
  onResend,
  onChangeDetails,
}: OtpCodeFormProps) {
  const [code, setCode] = useState('');
  // What was typed last, ahead of the next render: an autofill may deliver the code twice.
  const typed = useRef('');
  const guard = useSubmitGuard(busy);
  const resend = useResendCountdown();

  // A refused code is typed afresh: a new error empties the field.
  const [shownError, setShownError] = useState(error);
  // Runs during render, so React starts over with the emptied field before showing the old code
  // beside the new error. Storing the error first makes the next pass compare equal, which ends
  // the loop.
  if (error !== shownError) {
    setShownError(error);
    if (error !== '') setCode('');
  }

  // The claim comes last because it uses up the one send: a press while busy or with a short code
  // must not take it.
  const submit = (digits: string) => {
    if (busy || !codeComplete(digits, length) || !guard.claim()) return;
    onSubmit(digits);
  };

  // Digits that differ from the last ones free the guard before submit tries to claim it. Going
  // from 12345 to 123456 frees and sends; a second 123456 is unchanged, so the claim fails. The
  // digits go to submit directly because the code state still holds the old value until the next
  // render.
  const change = (text: string) => {
    const digits = codeDigits(text, length);
    if (digits !== typed.current) guard.release();
    typed.current = digits;
    setCode(digits);
    submit(digits);
  };

  // busy is tested before restart, so a press during a request does not begin a new wait. When
  // restart refuses, the parent is not asked.
  const askAgain = () => {
    if (busy || !resend.restart()) return;
    onResend();
  };

  const waiting = resend.seconds > 0;

  return (
    <View style={styles.form}>
      <Steps current={1} />
      <AppText size={TYPO.bodySm} style={styles.sent}>
        {otpSentText(target)}
      </AppText>
      <DigitsField
        label={t('pay_otpLabel')}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        autoFocus
        disabled={busy}
        invalid={error !== ''}
        helper={null}
        contentStyle={styles.code}
      />
      <View style={styles.errorLine}>
        {error !== '' ? (
          <AppText size={TYPO.bodySm} accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </AppText>
        ) : null}
      </View>
      <Button
        title={t('verifyAndPay')}
        size="large"
        loading={busy}
        disabled={!codeComplete(code, length)}
        onPress={() => submit(code)}
      />
      <View style={styles.links}>
        <Link title={t('pay_changeDetails')} disabled={busy} onPress={onChangeDetails} />
        <Link
          title={waiting ? t('pay_resendIn', { seconds: resend.seconds }) : t('resendOtp')}
          disabled={busy || waiting}
          onPress={askAgain}
        />
      </View>
    </View>
  );
}

function Link({
  title,
  disabled,
  onPress,
}: {
  title: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <PressableScale
      scaleTo={0.96}
      hitSlop={8}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
    >
      <AppText
        variant="semiBold"
        size={TYPO.bodySm}
        style={{ color: disabled ? PALETTE.inkSubtle : PALETTE.brand }}
      >
        {title}
      </AppText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.sm },
  sent: { color: PALETTE.inkMuted },
  code: { fontSize: CODE_SIZE, letterSpacing: CODE_SPACING, textAlign: 'center' },
  errorLine: { minHeight: ERROR_LINE_PX },
  error: { color: PALETTE.danger },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
