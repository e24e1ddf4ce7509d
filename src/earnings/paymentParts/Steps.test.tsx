/*
 * Checks the two-step indicator at both positions: the colours of dots, line, labels and numbers,
 * and the progress value given to screen readers.
 */
import { render, screen } from '@testing-library/react-native';

import { PALETTE } from '../../ui/tokens';
import { Steps } from './Steps';

/**
 * The indicator is one accessible element, so its inner parts are looked up with hidden elements
 * included.
 */
const hidden = { includeHiddenElements: true };

// Dots and line stay coloured once reached, but only the current label is dark: at step 1 both
// dots are brand coloured while the first label has gone back to muted.
test.each([
  [0, [PALETTE.brand, PALETTE.line], PALETTE.line, [PALETTE.ink, PALETTE.inkMuted]],
  [1, [PALETTE.brand, PALETTE.brand], PALETTE.brand, [PALETTE.inkMuted, PALETTE.ink]],
] as const)('at step %i: dots, line and labels', (current, dots, line, labels) => {
  render(<Steps current={current} />);
  dots.forEach((colour, index) =>
    expect(screen.getByTestId(`step-dot-${index}`, hidden)).toHaveStyle({
      backgroundColor: colour,
    }),
  );
  expect(screen.getByTestId('step-line-1', hidden)).toHaveStyle({ backgroundColor: line });
  expect(screen.getByText('Details', hidden)).toHaveStyle({ color: labels[0] });
  expect(screen.getByText('Verify', hidden)).toHaveStyle({ color: labels[1] });
  expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
    min: 1,
    max: 2,
    now: current + 1,
  });
});

test('a reached step shows its number in white, the next one muted', () => {
  render(<Steps current={0} />);
  expect(screen.getByText('1', hidden)).toHaveStyle({ color: PALETTE.white });
  expect(screen.getByText('2', hidden)).toHaveStyle({ color: PALETTE.inkMuted });
});
