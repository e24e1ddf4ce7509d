/*
 * Renders the phone number form from the sign-in flow and keeps no state of its own. Typed text
 * goes to `flow.onPhoneChange`, and the field then shows whatever `flow.phone` holds. The
 * keyboard's "go" key and the button both call `flow.submitPhone`, so the two ways of submitting
 * behave alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { leftToRight } from '../../i18n/bidi';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, TYPO } from '../../ui/tokens';
import { COUNTRY_PREFIX } from './signInRules';
import type { SignInFlow } from './useSignInFlow';

/** The phone step: the number with its fixed country prefix, and "Continue". */
export function PhoneStep({
  flow,
  inputRef,
}: {
  /**
   * Supplies the value, error, loading state and handlers. The country prefix is drawn beside the
   * field and is not part of `flow.phone`: for "0912" the input holds just those four digits.
   */
  flow: SignInFlow;
  /**
   * Owned by the parent, which also passes it to the flow hook; here it is just attached to the
   * text field.
   */
  inputRef: RefObject<TextInput | null>;
}) {
  // An empty string means no error. This one flag drives both the red border and the message, so
  // they appear and vanish together.
  const hasError = flow.error !== '';
  return (
    <View>
      <AppText variant="bold" size={TYPO.h1} style={styles.title}>
        {t('welcome')}
      </AppText>
      <AppText size={TYPO.body} style={styles.subtitle}>
        {t('riderSignInSubtitle')}
      </AppText>
      <AppText variant="semiBold" size={TYPO.bodySm} style={styles.label}>
        {t('phoneNumber')}
      </AppText>
      <View style={[styles.field, hasError && styles.fieldError]}>
        <Ionicons name="call" size={18} color={PALETTE.inkMuted} />
        <AppText variant="semiBold" size={TYPO.body} style={styles.prefix}>
          {leftToRight(COUNTRY_PREFIX)}
        </AppText>
        <View style={styles.divider} />
        {/* No maxLength: a pasted "+249 912-345-678" must reach the handler whole, which
            keeps its digits and cuts those. */}
        <TextInput
          ref={inputRef}
          testID="phone-input"
          value={flow.phone}
          onChangeText={flow.onPhoneChange}
          onSubmitEditing={flow.submitPhone}
          placeholder={t('phonePlaceholder')}
          placeholderTextColor={PALETTE.inkPlaceholder}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="go"
          autoFocus
          style={styles.input}
        />
      </View>
      {hasError ? (
        <AppText size={TYPO.bodySm} style={styles.error}>
          {flow.error}
        </AppText>
      ) : null}
      <Button
        title={t('continue')}
        size="large"
        loading={flow.loading}
        onPress={flow.submitPhone}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `direction: 'ltr'` fixes the order of icon, prefix, divider and input, while `textAlign: 'left'`
 * keeps the typed digits next to the prefix. `flex: 1` gives the input the width left over by the
 * others.
 */
const styles = StyleSheet.create({
  title: { color: PALETTE.ink, textAlign: 'center' },
  subtitle: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: 6, marginBottom: 28 },
  label: { color: PALETTE.ink, marginBottom: 8 },
  // The number reads left to right in both languages.
  field: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: 10,
    height: 56,
    paddingHorizontal: 14,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    borderColor: PALETTE.lineStrong,
    backgroundColor: PALETTE.surface,
  },
  fieldError: { borderColor: PALETTE.danger },
  prefix: { color: PALETTE.ink },
  divider: { width: 1, height: 24, backgroundColor: PALETTE.line },
  input: { flex: 1, fontSize: TYPO.h3, color: PALETTE.ink, textAlign: 'left' },
  error: { color: PALETTE.danger, marginTop: 8 },
  button: { marginTop: 24 },
});
