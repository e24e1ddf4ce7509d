import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { PALETTE, SPACING, TYPO } from './tokens';

/**
 * A screen whose content is not built yet: its title and what it was opened with, so
 * routes and parameters can be followed end to end meanwhile.
 */
export function PlaceholderScreen({
  title,
  headerLeft,
  children,
}: {
  title: string;
  /** Drawn before the title, e.g. the menu button. */
  headerLeft?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <View style={styles.header}>
          {headerLeft}
          <AppText variant="bold" size={TYPO.h2}>
            {title}
          </AppText>
        </View>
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
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  param: { color: PALETTE.inkMuted },
});
