import { useEffect, useState } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { BaseToast, TOAST_LOOKS } from '../../ui/toastConfig';

import { noteDrawnToast, toastToHandOver, type ShownToast } from './toastHandover';

/** Same place as the app's own host: the window is drawn under the status bar too. */
export const OFFER_TOAST_TOP_OFFSET = 60;

// The host hands every look an onPress: the caller's, else this default, so a look can tell
// whether the caller gave one.
function noCallerPress(): void {}

type ToastRecord = { shown: ShownToast | null };

/** The app's looks, each noting what it draws. */
function recordingConfig(record: ToastRecord): ToastConfig {
  const look = (kind: keyof typeof TOAST_LOOKS) =>
    function OfferToastLook(params: ToastConfigParams<unknown>) {
      const onPress = params.onPress === noCallerPress ? undefined : params.onPress;
      record.shown = noteDrawnToast(
        record.shown,
        {
          type: params.type,
          text1: params.text1,
          text2: params.text2,
          visibilityTime: params.visibilityTime,
          isVisible: params.isVisible,
          onPress,
        },
        Date.now(),
      );
      return (
        <BaseToast
          {...TOAST_LOOKS[kind]}
          text1={params.text1}
          text2={params.text2}
          onPress={onPress}
        />
      );
    };
  return { success: look('success'), error: look('error'), info: look('info') };
}

/**
 * A toast host inside the offer window, which on Android is a window of its own above the
 * app's host. Mounted last, it takes the toasts while the window stays up; when the window
 * closes with a toast showing, that toast carries on in the app's host.
 */
export function OfferToastHost() {
  const [record] = useState<ToastRecord>(() => ({ shown: null }));
  const [config] = useState(() => recordingConfig(record));

  useEffect(
    () => () => {
      // Runs after this host has left the library's list of hosts, so the toast goes below.
      const handed = toastToHandOver(record.shown, Date.now());
      if (handed) Toast.show(handed);
    },
    [record],
  );

  return <Toast config={config} topOffset={OFFER_TOAST_TOP_OFFSET} onPress={noCallerPress} />;
}
