import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { FullWindow } from './FullWindow';

/**
 * A transparent window over the whole app, drawn under the status and navigation bars, that
 * fades in and reports the back button as a close request. Dialogs and sheets sit inside it.
 */
export function OverlayWindow({
  onRequestClose,
  children,
}: {
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      <FullWindow>{children}</FullWindow>
    </Modal>
  );
}
