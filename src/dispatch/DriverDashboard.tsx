import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { getBestFix } from '../location/bestFix';
import { PermissionGate } from '../location/PermissionGate';
import { screen } from '../location/spoofScreen';
import { MenuButton } from '../shell/MenuButton';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

/** After a location grant: the best fix, put through the spoof screen. */
function refreshDriverPosition(): void {
  getBestFix()
    .then((fix) => (fix ? screen(fix) : null))
    .catch(() => {});
}

/** Placeholder until this screen is built; the route and its title are final. */
export function DriverDashboard() {
  return (
    <View style={styles.screen}>
      <PlaceholderScreen title={t('home')} headerLeft={<MenuButton />} />
      <PermissionGate onLocationGranted={refreshDriverPosition} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
