import { fireEvent, render, screen } from '@testing-library/react-native';

import { selectionHaptic } from '../platform/haptics';
import { Text } from 'react-native';

import { PALETTE } from './tokens';
import { MenuButton, type MenuButtonProps } from './MenuButton';
import { setMenuDrawer, type MenuDrawerProps } from './menuDrawer';

// The glyph may come from the icon package or from its per-family module; both draw the stand-in.
jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/iconMock').Ionicons);
// Jest hoists this call above the imports, so both the button and this test get the same mocked
// function and its calls can be counted here.
jest.mock('../platform/haptics', () => ({ selectionHaptic: jest.fn(), impactHaptic: jest.fn() }));
// A stand-in drawer: its own tests cover opening and closing.
function StandInDrawer({ visible }: MenuDrawerProps) {
  return visible ? <Text>drawer open</Text> : null;
}
setMenuDrawer(StandInDrawer);

// Clears recorded calls only; without it the exact haptic count below would depend on which tests
// ran earlier.
beforeEach(() => jest.clearAllMocks());

function menuButton() {
  return screen.getByRole('button', { name: 'Menu' });
}

// Each row gives the expected size and colour, then the props; the empty props row pins the
// defaults of 21 px and ink.
test.each<[number, string, MenuButtonProps]>([
  [21, PALETTE.ink, {}],
  [21, PALETTE.white, { color: PALETTE.white }],
  [26, PALETTE.ink, { size: 26 }],
  [18, PALETTE.brand, { color: PALETTE.brand, size: 18 }],
])('draws the menu glyph at %p px in %s for %j', (size, color, props) => {
  render(<MenuButton {...props} />);
  expect(screen.getByTestId('icon-menu')).toHaveStyle({
    width: size,
    height: size,
    borderColor: color,
  });
});

test('the caller style lies over the round 44 px look', () => {
  render(<MenuButton style={{ backgroundColor: PALETTE.secondary, marginTop: 6 }} />);
  expect(menuButton()).toHaveStyle({
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PALETTE.secondary,
    marginTop: 6,
  });
});

test('without a style it is a white circle', () => {
  render(<MenuButton />);
  expect(menuButton()).toHaveStyle({ backgroundColor: PALETTE.surface });
});

describe('pressing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shrinks to 0.92 with a tick, and a press opens its drawer', () => {
    // A caller style keeps the style list free of holes, which the animated-style matcher needs.
    render(<MenuButton style={{ marginTop: 6 }} />);
    expect(screen.queryByText('drawer open')).toBeNull();

    // Firing a press calls only the press handler, so press-in is sent separately to start the
    // shrink and the tick.
    fireEvent(menuButton(), 'pressIn');
    // Moves the fake clock past the shrink, so the scale has settled at its target.
    jest.advanceTimersByTime(300);
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    expect(menuButton()).toHaveAnimatedStyle({ transform: [{ scale: 0.92 }] });

    fireEvent.press(menuButton());
    expect(screen.getByText('drawer open')).toBeOnTheScreen();
  });
});
