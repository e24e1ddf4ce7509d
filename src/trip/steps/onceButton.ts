import type { AlertButton } from '../../ui/alerts';

/** A dialog button whose action runs at most once, however often it is pressed. */
export function onceButton(button: AlertButton): AlertButton {
  let done = false;
  const { onPress } = button;
  return {
    ...button,
    onPress: () => {
      if (done) return;
      done = true;
      onPress?.();
    },
  };
}
