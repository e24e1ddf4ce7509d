/*
 * Tests for the star row, rendered through the public StarRating component and read back from the
 * screen. The interactive cases look at roles, labels, selection, glyph colour and presses, the
 * read-only ones at the single image the row becomes without onChange. The pop cases render a
 * value under fake timers, rerender with another and step the clock to see which stars are
 * enlarged at each moment. Haptics are mocked for the whole file, and the shared hook puts back
 * real timers and forgets recorded ticks after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { selectionHaptic } from '../../platform/haptics';
import { PALETTE } from '../../ui/tokens';
import { StarRating } from './StarRating';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

const label = (count: number) => `${count} of five`;

/** Which of the five glyphs are drawn in the star colour, in order. */
function filledGlyphs(): boolean[] {
  // Reads the flattened border colour of each rendered star icon, so it checks what is drawn and
  // not the accessibility state.
  return screen
    .getAllByTestId('icon-star')
    .map((icon) => StyleSheet.flatten(icon.props.style).borderColor === PALETTE.starFill);
}

function popScale(n: number): number {
  // A star at rest has a scale of 1, which also stands in when the style holds no transform.
  const style = getAnimatedStyle(screen.getByTestId(`star-${n}`)) as {
    transform?: { scale: number }[];
  };
  return style.transform?.[0]?.scale ?? 1;
}

// Runs after every test, so fake timers from a pop test or a counted tick cannot leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(selectionHaptic).mockClear();
});

describe('interactive', () => {
  test('five radio stars in a group, the first value-many selected and filled', () => {
    render(<StarRating value={3} onChange={() => {}} labelFor={label} />);
    // The group itself is not a focus stop; its stars are.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual([
      '1 of five',
      '2 of five',
      '3 of five',
      '4 of five',
      '5 of five',
    ]);
    // Selection follows the fill: with a value of 3, stars 1, 2 and 3 all report selected, not
    // just the third.
    expect(screen.getAllByRole('radio', { selected: true })).toHaveLength(3);
    expect(filledGlyphs()).toEqual([true, true, true, false, false]);
  });

  test('a press hands on the star number, with a selection tick as the touch begins', () => {
    const onChange = jest.fn();
    render(<StarRating value={1} onChange={onChange} labelFor={label} />);
    const star = screen.getByRole('radio', { name: '4 of five' });
    // Only pressIn has been sent at this point, so the single tick must come from the touch
    // starting, before onChange runs.
    fireEvent(star, 'pressIn');
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    fireEvent.press(star);
    expect(onChange).toHaveBeenCalledWith(4);
  });

  test('disabled stars do not react', () => {
    const onChange = jest.fn();
    render(<StarRating value={2} onChange={onChange} disabled labelFor={label} />);
    fireEvent.press(screen.getByRole('radio', { name: '5 of five' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByRole('radio', { disabled: true })).toHaveLength(5);
  });

  test('the default label is the number', () => {
    render(<StarRating value={0} onChange={() => {}} />);
    expect(screen.getByRole('radio', { name: '2' })).toBeOnTheScreen();
  });
});

describe('read-only', () => {
  test.each([0, null, undefined])('a value of %s shows five empty stars, told as 0', (value) => {
    render(<StarRating value={value} labelFor={label} />);
    // All three inputs become 0 before labelFor sees them, hence one image named "0 of five".
    expect(screen.getByRole('image', { name: '0 of five' })).toBeOnTheScreen();
    expect(filledGlyphs()).toEqual([false, false, false, false, false]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  test('a value fills that many stars and nothing takes a press', () => {
    render(<StarRating value={4} size={20} labelFor={label} />);
    expect(screen.getByRole('image', { name: '4 of five' })).toBeOnTheScreen();
    expect(filledGlyphs()).toEqual([true, true, true, true, false]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('pop of newly filled stars', () => {
  function showStars(value: number) {
    jest.useFakeTimers();
    const view = render(<StarRating value={value} onChange={() => {}} />);
    // Rerenders the same view, because each star remembers whether it was filled. A fresh render
    // would start with the new value as already drawn and pop nothing.
    return (next: number) => view.rerender(<StarRating value={next} onChange={() => {}} />);
  }

  function advance(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('going from 1 to 4 pops stars 2, 3 and 4 one after another, then all settle', () => {
    const change = showStars(1);
    change(4);
    // The delays from 1 to 4 are 0, 45 and 90 ms. At 30 ms only star 2 has begun.
    advance(30);
    expect([1, 2, 3, 4, 5].map((n) => popScale(n) > 1)).toEqual([false, true, false, false, false]);
    // The clock is now at 60 ms, past star 3's start at 45 but short of star 4's at 90.
    advance(30);
    expect([1, 2, 3, 4, 5].map((n) => popScale(n) > 1)).toEqual([false, true, true, false, false]);
    // At 105 ms star 4 has begun too, while 2 and 3 are still above their resting size.
    advance(45);
    expect([1, 2, 3, 4, 5].map((n) => popScale(n) > 1)).toEqual([false, true, true, true, false]);
    // Long enough for the springs to come to rest at exactly 1.
    advance(3000);
    expect([1, 2, 3, 4, 5].map(popScale)).toEqual([1, 1, 1, 1, 1]);
  });

  test.each`
    what                   | first | next
    ${'the first showing'} | ${3}  | ${3}
    ${'stars that empty'}  | ${4}  | ${2}
  `('$what pop nothing', ({ first, next }) => {
    const change = showStars(first);
    change(next);
    // At 60 ms a wrongly started pop would still be visible, as the ripple test above shows.
    advance(60);
    expect([1, 2, 3, 4, 5].map(popScale)).toEqual([1, 1, 1, 1, 1]);
  });
});
