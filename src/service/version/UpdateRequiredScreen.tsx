/*
 * Draws the full-page block shown for a version that has to be updated: an icon, the explanation
 * and a reassurance note in a scrolling body, with the update button in a footer below. A press
 * goes through useStoreAttempt, which calls the owner's onUpdate and hands back the busy and
 * failed flags that drive the spinner and the failure line. The page holds no state of its own
 * beyond that hook and never changes the verdict.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { APP_VERSION } from './appVersion';
import { useStoreAttempt } from './versionGateAttempt';
import { versionLine } from './versionGateRules';
import type { VersionVerdict } from './versionTypes';

export type UpdateRequiredScreenProps = {
  verdict: VersionVerdict;
  /** Opens the store; true when a store page opened. */
  onUpdate: () => Promise<boolean>;
};

/**
 * The mark's width, height and corner radius all come from this one number: 96 gives a radius of
 * 48, which turns the square into a circle.
 */
const MARK_SIZE = 96;

/**
 * The whole app while this version may no longer run. There is no way past it: it goes when
 * a later verdict lifts the block or the app runs as another version.
 */
export function UpdateRequiredScreen({ verdict, onUpdate }: UpdateRequiredScreenProps) {
  // The hook also catches a rejected onUpdate and reports it as failed, so a thrown error and an
  // answer of false look the same to the driver.
  const { busy, failed, attempt } = useStoreAttempt(onUpdate);
  // A null latest version leaves only the running version in the line: "Your version mock" instead
  // of "Your version mock · Latest 2.1.0".
  const line = versionLine(APP_VERSION, verdict.latestVersion);

  // The footer sits outside the ScrollView, so the button stays in place while a long message or
  // large text scrolls above it.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.mark}>
          <Ionicons name="cloud-download" size={44} color={PALETTE.white} />
        </View>
        <AppText variant="bold" size={TYPO.h1} accessibilityRole="header" style={styles.title}>
          {t('updateRequiredTitle')}
        </AppText>
        <AppText size={TYPO.body} style={styles.message}>
          {t('updateRequiredMessage')}
        </AppText>
        <View style={styles.note}>
          <Ionicons name="shield-checkmark" size={20} color={PALETTE.brandDeep} />
          <AppText size={TYPO.bodySm} style={styles.noteText}>
            {t('updateRequiredSafe')}
          </AppText>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {failed ? (
          <AppText size={TYPO.bodySm} accessibilityLiveRegion="polite" style={styles.failure}>
            {t('updateStoreFailed')}
          </AppText>
        ) : null}
        <Button title={t('updateNow')} size="large" loading={busy} onPress={attempt} />
        <AppText size={TYPO.caption} style={styles.version}>
          {t(line.key, line.params)}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * flexGrow on the body lets short content fill the height and sit centred, while longer content
 * can still grow and scroll. flex: 1 on noteText makes the text wrap in the space beside the icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.bg },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xl,
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: PALETTE.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
    ...SHADOWS.brand,
  },
  title: { color: PALETTE.ink, textAlign: 'center' },
  message: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: SPACING.sm },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.lg,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.brandSofter,
    borderWidth: 1,
    borderColor: PALETTE.brandSoft,
  },
  noteText: { flex: 1, color: PALETTE.brandInk },
  footer: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.md,
    gap: SPACING.sm,
  },
  failure: { color: PALETTE.danger, textAlign: 'center' },
  version: { color: PALETTE.inkSubtle, textAlign: 'center' },
});
