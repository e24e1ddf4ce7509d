/*
 * Checks which card shows a failed accept, and how the error row looks and is announced.
 */
import { render, screen } from '@testing-library/react-native';

import { PALETTE } from '../../ui/tokens';

import AcceptError, { acceptErrorFor } from './AcceptError';

// The key holds the kind as well as the id, so the failure of `order-7` must not appear on the
// card of `ride-7`.
test.each([
  ['its own offer', { key: 'ride-7', message: 'Network problem' }, 'ride-7', 'Network problem'],
  ['another offer', { key: 'ride-8', message: 'Network problem' }, 'ride-7', null],
  ['the same id of the other kind', { key: 'order-7', message: 'Network problem' }, 'ride-7', null],
  ['no failure', null, 'ride-7', null],
])('a failed accept of %s', (_name, error, key, shown) => {
  expect(acceptErrorFor(error, key)).toBe(shown);
});

// `polite` lets a screen reader finish what it is saying before it reads the failure. The text may
// wrap once and is cut after the second line.
test('the row is a polite alert with the message in the danger colour on two lines at most', () => {
  render(<AcceptError message="Couldn't accept. Check your connection and try again." />);
  const row = screen.getByRole('alert');
  expect(row).toHaveStyle({ backgroundColor: PALETTE.dangerSoft });
  expect(row.props.accessibilityLiveRegion).toBe('polite');
  const text = screen.getByText("Couldn't accept. Check your connection and try again.");
  expect(text).toHaveStyle({ color: PALETTE.danger, fontSize: 13 });
  expect(text.props.numberOfLines).toBe(2);
  expect(screen.getByTestId('icon-alert-circle')).toBeTruthy();
});
