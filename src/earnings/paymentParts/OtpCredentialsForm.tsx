/*
 * Collects a mobile number and a CIF, keeps just their digits and hands both to the parent once
 * they pass the checks. The button and the CIF field's return key share one send step, and a guard
 * lets one send through until a field is edited or the request ends. Messages are worked out from
 * the current text on each render, but stay hidden until the first try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import { DigitsField } from './DigitsField';
import {
  cifDigits,
  cifErrorKey,
  credentialsReady,
  mobileDigits,
  mobileErrorKey,
} from './otpFormRules';
import { Steps } from './Steps';
import { useSubmitGuard } from './useSubmitGuard';

export type OtpCredentialsFormProps = {
  busy: boolean;
  /** The screen's failure text; '' for none. */
  error: string;
  /** Mobile and CIF as ASCII digits. */
  onSubmit: (mobile: string, cif: string) => void;
};

/**
 * No fault becomes '', which lets the helper lines fall back to their hint with ||.
 */
const keyText = (key: string | null): string => (key ? t(key) : '');

/**
 * The mobile number and customer number the bank sends its code for. They live only in this
 * form's state and go nowhere but the submit handler.
 */
export function OtpCredentialsForm({ busy, error, onSubmit }: OtpCredentialsFormProps) {
  const [mobile, setMobile] = useState('');
  const [cif, setCif] = useState('');
  const [tried, setTried] = useState(false);
  const cifInput = useRef<TextInput>(null);
  const guard = useSubmitGuard(busy);
  const mobileError = tried ? keyText(mobileErrorKey(mobile)) : '';
  const cifError = tried ? keyText(cifErrorKey(cif)) : '';

  // The try is recorded before the checks, so a refused send still brings up the messages. The
  // claim comes last, so incomplete details do not use it up.
  const send = () => {
    setTried(true);
    if (busy || !credentialsReady(mobile, cif) || !guard.claim()) return;
    onSubmit(mobile, cif);
  };

  // An edit frees the guard, so corrected details can be sent at once. Unlike a full code, a
  // change here sends nothing by itself.
  const changeMobile = (text: string) => {
    guard.release();
    setMobile(mobileDigits(text));
  };

  const changeCif = (text: string) => {
    guard.release();
    setCif(cifDigits(text));
  };

  return (
    <View style={styles.form}>
      <Steps current={0} />
      <DigitsField
        label={t('pay_mobileLabel')}
        value={mobile}
        onChangeText={changeMobile}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => cifInput.current?.focus()}
        disabled={busy}
        invalid={mobileError !== ''}
        helper={mobileError || t('pay_mobileHint')}
      />
      <DigitsField
        inputRef={cifInput}
        label={t('pay_cifLabel')}
        value={cif}
        onChangeText={changeCif}
        keyboardType="number-pad"
        returnKeyType="send"
        onSubmitEditing={send}
        disabled={busy}
        invalid={cifError !== ''}
        helper={cifError || t('pay_cifHint')}
      />
      {error !== '' ? (
        <AppText size={TYPO.bodySm} accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <Button title={t('sendOtp')} size="large" loading={busy} onPress={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.sm },
  error: { color: PALETTE.danger },
});
