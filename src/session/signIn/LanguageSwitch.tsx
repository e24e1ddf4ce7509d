import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { isRTL, setLanguage } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS } from '../../ui/tokens';

// The names of the two languages, each written in itself.
const ENGLISH_NAME = 'English';
const ARABIC_NAME = 'العربية';
const EDGE_PX = 16;

/** A pill in the top right corner that switches to the other language. */
export function LanguageSwitch({ top }: { top: number }) {
  const name = isRTL ? ENGLISH_NAME : ARABIC_NAME;
  const choose = () => {
    setLanguage(isRTL ? 'en' : 'ar').catch((error: unknown) => {
      console.warn('Language switch failed', error);
    });
  };
  // Under right-to-left, left and right trade places; the pill stays on the right.
  const corner = isRTL ? { left: EDGE_PX } : { right: EDGE_PX };
  return (
    <PressableScale
      haptic
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.pill, { top }, corner]}
    >
      <Ionicons name="language" size={16} color={PALETTE.brandDeep} />
      <AppText variant="semiBold" size={13} style={styles.name}>
        {name}
      </AppText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sm,
  },
  name: { color: PALETTE.brandDeep },
});
