import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';

import type { AcceptError as FailedAccept, JobKey } from '../types';

/** The failure text to show on the card of `key`: another offer's failure is not this card's. */
export function acceptErrorFor(error: FailedAccept | null | undefined, key: JobKey): string | null {
  return error && error.key === key ? error.message : null;
}

/** The row under an offer card whose accept failed. */
export default function AcceptError({ message }: { message: string }) {
  return (
    <View style={styles.row} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Ionicons name="alert-circle" size={16} color={PALETTE.danger} />
      <AppText variant="semiBold" size={13} numberOfLines={2} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.dangerSoft,
  },
  text: { flex: 1, color: PALETTE.danger },
});
