/**
 * Stand-in for the animated splash until it is built: a plain brand-coloured cover that
 * ends as soon as the launch update check lets go (with the stand-in check, at once).
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenUpdateSettled } from '../service/otaUpdates';
import { PALETTE } from '../ui/tokens';

export function CustomSplashScreen({ onFinish }: { onFinish: () => void }) {
  useEffect(() => whenUpdateSettled(onFinish), [onFinish]);
  return <View pointerEvents="none" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.brand, zIndex: 10 },
});
