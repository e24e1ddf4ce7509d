/*
 * Shows the sign-in screen and swaps between its phone step and its code step. One `useSignInFlow`
 * object holds the state: its `step` picks the child to render, and the same object goes down to
 * that child, so both steps read and change one flow. The language switch sits outside the scroll
 * view and so stays put while the form scrolls.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { KeyboardSafeView } from '../../ui/KeyboardSafeView';
import { PALETTE, RADIUS, TYPO } from '../../ui/tokens';
import { CodeStep } from './CodeStep';
import { LanguageSwitch } from './LanguageSwitch';
import { PhoneStep } from './PhoneStep';
import { useSignInFlow } from './useSignInFlow';

const LOGO = require('../../../assets/images/logo.png');
const LOGO_BOX_PX = 96;
const LOGO_FADE_MS = 400;
const STEP_ENTER_MS = 380;
const SWITCH_GAP_PX = 8;
const TOP_ROOM_PX = 64;

/** "/auth/login": the phone number, then the code sent by SMS. */
export function LoginScreen() {
  // Created here because two sides need it: the flow hook receives it, and `PhoneStep` attaches it
  // to its text field. It is null while the code step is shown, since that field is then
  // unmounted.
  const phoneInput = useRef<TextInput>(null);
  const flow = useSignInFlow(phoneInput);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <KeyboardSafeView style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + TOP_ROOM_PX, paddingBottom: insets.bottom + 24 },
          ]}
        >
          <Animated.View entering={FadeIn.duration(LOGO_FADE_MS)} style={styles.logoBox}>
            <Image source={LOGO} style={styles.logo} resizeMode="cover" />
          </Animated.View>
          <Animated.View key={flow.step} entering={FadeInDown.duration(STEP_ENTER_MS)}>
            {flow.step === 'phone' ? (
              <PhoneStep flow={flow} inputRef={phoneInput} />
            ) : (
              <CodeStep flow={flow} />
            )}
          </Animated.View>
          <AppText size={TYPO.bodySm} style={styles.hint}>
            {t('riderNoAccountHint')}
          </AppText>
        </ScrollView>
      </KeyboardSafeView>
      <LanguageSwitch top={insets.top + SWITCH_GAP_PX} />
    </View>
  );
}

/**
 * `flexGrow: 1` lets the content fill a tall screen and still grow past a short one, where it
 * scrolls. `overflow: 'hidden'` on the logo box clips the square image to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  logoBox: {
    alignSelf: 'center',
    width: LOGO_BOX_PX,
    height: LOGO_BOX_PX,
    borderRadius: RADIUS.xl,
    overflow: 'hidden',
    marginBottom: 28,
    backgroundColor: PALETTE.surface,
  },
  logo: { width: LOGO_BOX_PX, height: LOGO_BOX_PX },
  hint: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: 28 },
});
