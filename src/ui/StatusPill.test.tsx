/*
 * Checks the pill's word, colour and sizes for a known and an unknown status, in normal and
 * compact form.
 */
import { render, screen } from '@testing-library/react-native';

import { StatusPill } from './StatusPill';
import { PALETTE } from './tokens';

test('shows the translated word of a known status in its colour', () => {
  render(<StatusPill status="PICKED_UP" />);
  expect(screen.getByText('In Transit')).toHaveStyle({ color: PALETTE.brand, fontSize: 12 });
  expect(screen.getByTestId('icon-car-outline')).toHaveStyle({ width: 13 });
});

// Compact takes the text from 12 to 11 and the icon from 13 to 12.
test('shows an unknown status as its own lower-cased word, untranslated', () => {
  render(<StatusPill status="ON_HOLD" compact />);
  expect(screen.getByText('on_hold')).toHaveStyle({ color: PALETTE.inkSubtle, fontSize: 11 });
  expect(screen.getByTestId('icon-help-circle-outline')).toHaveStyle({ width: 12 });
});
