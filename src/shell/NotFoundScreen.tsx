/*
 * Shows a centred not-found message with a button that leads back to the tabs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { PALETTE, SPACING } from '../ui/tokens';

export function NotFoundScreen() {
  // The button uses replace, so this screen leaves the history and going back does not land on it
  // again.
  const router = useRouter();
  return (
    <View style={styles.column}>
      <Ionicons name="compass-outline" size={48} color={PALETTE.inkSubtle} />
      <AppText variant="bold" size={19} style={styles.title}>
        {t('screenNotFound')}
      </AppText>
      <AppText size={14} style={styles.hint}>
        {t('screenNotFoundHint')}
      </AppText>
      <View style={styles.action}>
        <Button title={t('backToDashboard')} onPress={() => router.replace('/(tabs)')} />
      </View>
    </View>
  );
}

/**
 * The column centres its children, which would shrink the button's wrapper to its content; the
 * full width lets it stretch, up to 320.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.bg,
    padding: SPACING.xl,
  },
  title: { marginTop: SPACING.md, textAlign: 'center' },
  hint: { marginTop: SPACING.xs, color: PALETTE.inkMuted, textAlign: 'center' },
  action: { marginTop: SPACING.lg, width: '100%', maxWidth: 320 },
});
