/*
 * Fills the place of a route that threw with a short message and two ways out. Retry calls the
 * function handed in with the error; the other button replaces the current route with the tabs, so
 * going back doesn't lead to the crashed screen. The error goes to the reporting hook and its text
 * is never drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ErrorBoundaryProps } from 'expo-router';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { PALETTE, SPACING } from '../ui/tokens';
import { useCrashReport } from './useCrashReport';

/**
 * The crash screen of the job board, trip and summary routes: the driver stays inside the
 * app and can draw the screen again; the trip itself is not touched.
 */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const router = useRouter();
  useCrashReport(error);
  return (
    <View style={styles.column}>
      <Ionicons
        name="alert-circle-outline"
        size={52}
        color={PALETTE.inkSubtle}
        style={styles.icon}
      />
      <AppText variant="bold" size={18} style={styles.title}>
        {t('screenCrashedTitle')}
      </AppText>
      <AppText size={14} style={styles.message}>
        {t('screenCrashedMessage')}
      </AppText>
      <Button title={t('retry')} onPress={() => void retry()} style={styles.retry} />
      <Button
        title={t('backToDashboard')}
        variant="secondary"
        onPress={() => router.replace('/(tabs)')}
        style={styles.back}
      />
    </View>
  );
}

/**
 * The column stretches its children, so both buttons take the full width inside the padding; the
 * icon opts out with its own alignSelf, and the two texts centre themselves through textAlign.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    backgroundColor: PALETTE.bg,
    padding: SPACING.xl,
  },
  icon: { alignSelf: 'center' },
  title: { marginTop: SPACING.md, textAlign: 'center' },
  message: { marginTop: SPACING.sm, color: PALETTE.inkMuted, textAlign: 'center' },
  retry: { marginTop: SPACING.lg },
  back: { marginTop: SPACING.sm },
});
