import { screen, waitFor } from '@testing-library/react-native';

/** Waits until the cancel sheet has risen: it takes no taps before. */
export function sheetRisen(): Promise<void> {
  return waitFor(() => expect(screen.getByTestId('cancel-sheet').props.pointerEvents).toBe('auto'));
}
