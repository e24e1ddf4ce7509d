/*
 * Renders the two fallback screens with the router, icons and logger mocked, then presses their
 * buttons by visible name. The mocked router has nothing but replace, so a screen that tried to
 * push would fail here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '../service/logger';
import { NotFoundScreen } from './NotFoundScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const mockReplace = jest.fn();
jest.mock('@expo/vector-icons/Ionicons', () => require('../ui/testing/iconMock').Ionicons);
// The factory is hoisted above the imports, but mockReplace is read when useRouter is called
// during a render, after the constant has been set.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('../service/logger', () => ({ logger: { screenCrash: jest.fn(), warn: jest.fn() } }));

// Both tests look for the same '/(tabs)' call on the shared mock, so a call left from the first
// would let the second pass wrongly.
beforeEach(() => jest.clearAllMocks());

describe('ScreenErrorBoundary', () => {
  test('reports each new failure once and offers retry and the way back', () => {
    const retry = jest.fn(async () => {});
    const first = new Error('ride screen broke');
    const view = render(<ScreenErrorBoundary error={first} retry={retry} />);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logger.screenCrash).toHaveBeenCalledTimes(1);
    expect(logger.screenCrash).toHaveBeenLastCalledWith(first);

    // The same error object comes back, so the effect's dependency is unchanged and the count
    // stays at 1; the new object below raises it to 2.
    view.rerender(<ScreenErrorBoundary error={first} retry={retry} />);
    expect(logger.screenCrash).toHaveBeenCalledTimes(1);

    const second = new Error('broke again');
    view.rerender(<ScreenErrorBoundary error={second} retry={retry} />);
    expect(logger.screenCrash).toHaveBeenCalledTimes(2);
    expect(logger.screenCrash).toHaveBeenLastCalledWith(second);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });
});

test('the not-found screen leads back to the dashboard', () => {
  render(<NotFoundScreen />);
  expect(screen.getByText("This screen doesn't exist")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
});
