/*
 * Shows queued alert requests one at a time in an overlay window. A request arrives through the
 * registered receiver and joins the end of the queue; the head is laid out and drawn, and a button
 * or back removes it, which brings up the next. The queue lives twice: in state, which drives
 * drawing, and in a ref, which handlers read because it changes at once. Both must change together
 * through `update`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import {
  alertButtonVariant,
  alertLayout,
  dismissAlert,
  enqueueAlert,
  isAlertHead,
  registerAlertReceiver,
  type AlertButton,
  type AlertRequest,
} from './alerts';
import { AppText } from './AppText';
import { Button } from './Button';
import { OverlayWindow } from './OverlayWindow';
import { PALETTE, RADIUS, SHADOWS } from './tokens';

/** The in-app replacement of the platform alert dialog: one dialog at a time, in call order. */
export function AppAlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  // Read by taps before React has drawn the last change, so a double tap sees the first one.
  const current = useRef<readonly AlertRequest[]>([]);
  // The ref is written first, so a call later in the same tick builds on this change. Setting the
  // state alone would leave handlers with an outdated queue until the next render.
  const update = (next: readonly AlertRequest[]) => {
    current.current = next;
    setQueue(next);
  };

  // Registered once per mount, so the callback keeps the first render's `update`; that works
  // because it touches only the ref and the state setter. Reading `queue` here instead would see
  // the empty starting list for ever, and each new request would replace those waiting. The
  // returned function unregisters on unmount.
  useEffect(
    () => registerAlertReceiver((request) => update(enqueueAlert(current.current, request))),
    [],
  );

  const head = queue[0];
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!head) return null;

  const ok = t('ok');
  const layout = alertLayout(head, ok);

  // The dialog closes first, so a dialog raised from a handler waits behind those already queued;
  // a tap on a dialog that has already closed does nothing.
  const answer = (button: AlertButton | null) => {
    // `head` is the dialog this render drew. With A and B queued, the first tap on A leaves B; a
    // second tap through the same handler still holds A, finds B at the head and stops, so B is
    // not answered unseen.
    if (!isAlertHead(current.current, head)) return;
    update(dismissAlert(current.current, head));
    button?.onPress?.();
  };

  // Back answers with the layout's cancel button. When there is none, `answer` receives null and
  // the dialog closes without running an action.
  return (
    <OverlayWindow onRequestClose={() => answer(layout.cancel)}>
      <View style={styles.scrim}>
        <View accessibilityViewIsModal style={styles.card}>
          {layout.destructive ? (
            <View style={styles.mark}>
              <Ionicons name="warning" size={26} color={PALETTE.danger} />
            </View>
          ) : null}
          <AppText variant="bold" size={19} accessibilityRole="header" style={styles.title}>
            {head.title}
          </AppText>
          {head.message ? (
            <AppText size={15} style={styles.message}>
              {head.message}
            </AppText>
          ) : null}
          <View style={[styles.actions, layout.stacked ? styles.column : styles.row]}>
            {layout.buttons.map((button, index) => (
              <Button
                key={index}
                title={button.text || ok}
                variant={alertButtonVariant(button)}
                onPress={() => answer(button)}
                style={layout.stacked ? null : styles.rowButton}
              />
            ))}
          </View>
        </View>
      </View>
    </OverlayWindow>
  );
}

/**
 * In a row, `flex: 1` with automatic width shares the space equally between the buttons; stacked
 * buttons get no extra style. The mark's radius of 28 is half its 56 size, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: PALETTE.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
    padding: 24,
    alignItems: 'center',
    ...SHADOWS.lg,
  },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PALETTE.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { color: PALETTE.ink, textAlign: 'center' },
  message: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: 8 },
  actions: { alignSelf: 'stretch', marginTop: 24, gap: 10 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowButton: { flex: 1, width: 'auto' },
});
