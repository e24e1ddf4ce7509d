import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';

import { badgeText } from './panelTexts';

/** The red unread count; screen readers get the full count from the control it sits on. */
export default function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <AppText variant="bold" size={10.5} style={styles.text}>
        {badgeText(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: PALETTE.white },
});
