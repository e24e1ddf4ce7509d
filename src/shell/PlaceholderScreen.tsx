import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { PALETTE, SPACING, TYPO } from '../ui/tokens';

/**
 * A screen whose content is not built yet: its title and what it was opened with, so
 * routes and parameters can be followed end to end meanwhile.
 */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <AppText variant="bold" size={TYPO.h2}>
          {title}
        </AppText>
        {children}
      </View>
    </SafeAreaView>
  );
}

/** Shows route parameters as "name: value" lines (values from the route, as they came). */
export function ParamLines({ params }: { params: Record<string, string | undefined> }) {
  return (
    <>
      {Object.entries(params).map(([name, value]) => (
        <AppText key={name} variant="mono" size={13} style={styles.param}>
          {`${name}: ${value ?? '—'}`}
        </AppText>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  body: { padding: SPACING.lg, gap: SPACING.sm },
  param: { color: PALETTE.inkMuted },
});
