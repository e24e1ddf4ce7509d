import { Tabs } from 'expo-router/js-tabs';

import { t } from '../i18n';
import { PALETTE } from '../ui/tokens';

/** The four main screens; the side drawer moves between them, so no tab bar is drawn. */
export function TabLayout() {
  return (
    <Tabs
      tabBar={() => null}
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        sceneStyle: { backgroundColor: PALETTE.bg },
      }}
    >
      <Tabs.Screen name="index" options={{ title: t('home') }} />
      <Tabs.Screen name="activity" options={{ title: t('activityTab') }} />
      <Tabs.Screen name="stats" options={{ title: t('wallet') }} />
      <Tabs.Screen name="profile" options={{ title: t('profile') }} />
    </Tabs>
  );
}
