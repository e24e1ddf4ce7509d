/*
 * Renders each state of the trip sheet's substitute content and checks the message, the icon and
 * which callbacks the controls reach. The haptics module is mocked, so feedback can be counted
 * without a device. Each test goes through `showState`, which renders one state and hands back
 * fresh callback mocks to assert on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { selectionHaptic } from '../../platform/haptics';
import { TripSheetState } from './TripSheetState';

// Jest hoists this call above the imports, so the `selectionHaptic` imported here is already the
// mock.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

// The haptic mocks are shared by the tests, so a count of one holds only if earlier calls are
// cleared first.
beforeEach(() => jest.clearAllMocks());

function showState(state: string) {
  const onRetry = jest.fn();
  const onBack = jest.fn();
  render(<TripSheetState state={state} onRetry={onRetry} onBack={onBack} />);
  return { onRetry, onBack };
}

test('while loading it shows a placeholder and no message', () => {
  showState('loading');
  expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
});

test('a gone job says so and offers no retry', () => {
  const { onBack } = showState('gone');
  const alert = screen.getByRole('alert');
  expect(within(alert).getByText('Task unavailable')).toBeOnTheScreen();
  expect(within(alert).getByText('Another driver took it, or it was cancelled.')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-close-circle-outline')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

  const back = screen.getByRole('link', { name: 'Back to Dashboard' });
  // `fireEvent.press` runs just the press handler, so press-in is sent separately; the two
  // together must give one haptic.
  fireEvent(back, 'pressIn');
  fireEvent.press(back);
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The component names none of these values; whatever is not "loading" or "gone" falls through to
// the retry message.
test.each(['error', 'failed', ''])('state %p counts as a failed load with a retry', (state) => {
  const { onRetry, onBack } = showState(state);
  const alert = screen.getByRole('alert');
  expect(within(alert).getByText("Couldn't load this job")).toBeOnTheScreen();
  expect(within(alert).getByText('Check your connection and try again.')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-cloud-offline-outline')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('link', { name: 'Back to Dashboard' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
