/*
 * Renders the banner with a full set of default props and checks what the driver reads and presses
 * in each state: guiding, last step, no steps, loading and failed. Each test changes only the
 * props it is about through show, which hands back the mock handlers for checking presses. The
 * haptics module is replaced, so ticks can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { selectionHaptic } from '../../platform/haptics';

import { NavigationBanner, type NavigationBannerProps } from './NavigationBanner';
import type { RouteStep } from './types';

// Jest lifts this call above the imports, so the banner's buttons and this file get the same
// mocked selectionHaptic.
jest.mock('../../platform/haptics', () => ({
  selectionHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

function step(fields: Partial<RouteStep> = {}): RouteStep {
  return {
    polyline: '',
    end: [15.5, 32.5],
    distance_m: 500,
    duration_s: 60,
    maneuver: 'DEPART',
    instruction: 'Head east on Nile Street',
    ...fields,
  };
}

const TURN = step({ maneuver: 'TURN_LEFT', instruction: 'Turn left onto Africa Road' });

/**
 * Returns fresh handlers for each render. The overrides are spread after them, so a handler passed
 * in props would replace the returned one on screen, and the returned mock would then never be
 * called.
 */
function show(props: Partial<NavigationBannerProps> = {}) {
  const handlers = {
    onToggle3D: jest.fn(),
    onGoogleMaps: jest.fn(),
    onExit: jest.fn(),
    onRetry: jest.fn(),
  };
  render(
    <NavigationBanner
      step={step()}
      next={TURN}
      toManeuver={412}
      remaining={{ metres: 1412, seconds: 170 }}
      phase="dropoff"
      loading={false}
      error={false}
      threeD
      top={52}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/** Glyphs are pictures, hidden from accessibility services: found among hidden elements. */
const PICTURE = { includeHiddenElements: true };

// The mock lives as long as the module and every tool press adds to it, so without this reset the
// count of one tick further down would include presses from earlier tests.
beforeEach(() => jest.mocked(selectionHaptic).mockClear());

test('shows the maneuver at the step’s end with the distance to it, and the way left', () => {
  show();
  expect(screen.getByTestId('glyph-arrow-left-top', PICTURE)).toBeOnTheScreen();
  expect(screen.getByText('400 m')).toBeOnTheScreen();
  // The words come from the next step, not from the current one's "Head east on Nile Street": the
  // maneuver at the end of a step is the one that begins the following step.
  expect(screen.getByText('Turn left onto Africa Road')).toBeOnTheScreen();
  expect(screen.getByText('3 min · 1.4 km')).toBeOnTheScreen();
});

test('on the last step: the flag and the arrival, with the distance to its end', () => {
  // With no next step there is no turn left to announce, so the arrival text replaces TURN's own
  // instruction, and the phase decides which place it names.
  show({ step: TURN, next: null, toManeuver: 80, phase: 'pickup' });
  expect(screen.getByTestId('glyph-flag-checkered', PICTURE)).toBeOnTheScreen();
  expect(screen.getByText('Arrive at the pickup')).toBeOnTheScreen();
  expect(screen.getByText('100 m')).toBeOnTheScreen();
});

test('a plan without steps: the straight arrow, no distance, no words, no way left', () => {
  show({ step: null, next: null, toManeuver: null, remaining: null });
  expect(screen.getByTestId('glyph-arrow-up', PICTURE)).toBeOnTheScreen();
  expect(screen.queryByText(/ m$| km$/)).toBeNull();
  expect(screen.queryByText(/min ·/)).toBeNull();
});

test('while the first plan is on its way: the spinner and the search text', () => {
  show({ step: null, next: null, toManeuver: null, remaining: null, loading: true });
  expect(screen.getByText('Finding the way…')).toBeOnTheScreen();
  expect(screen.queryByTestId('glyph-arrow-up', PICTURE)).toBeNull();
});

test('after a failure with no step: the unavailable row, whose press retries', () => {
  const { onRetry } = show({
    step: null,
    next: null,
    toManeuver: null,
    remaining: null,
    error: true,
  });
  expect(screen.getByText('Directions are unavailable')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-cloud-offline-outline')).toBeOnTheScreen();
  // The press on the text bubbles up to the whole row, which holds the handler.
  fireEvent.press(screen.getByText('Retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('a failure while a step is known keeps the step on screen', () => {
  // Both flags are set at once to show that a known step outranks each of them.
  show({ error: true, loading: true });
  expect(screen.getByText('Turn left onto Africa Road')).toBeOnTheScreen();
  expect(screen.queryByText('Directions are unavailable')).toBeNull();
  expect(screen.queryByText('Finding the way…')).toBeNull();
});

// The label names the view a press leads to, not the current one. The accessible name is the same
// in both states, so one query finds the button either way.
test.each`
  threeD   | label
  ${true}  | ${'2D'}
  ${false} | ${'3D'}
`('the map toggle reads $label while 3D is $threeD', ({ threeD, label }) => {
  const { onToggle3D } = show({ threeD });
  const toggle = screen.getByRole('button', { name: 'Switch between 3D and flat map' });
  expect(toggle).toHaveTextContent(label);
  fireEvent.press(toggle);
  expect(onToggle3D).toHaveBeenCalledTimes(1);
});

test.each`
  name                     | handler
  ${'Open in Google Maps'} | ${'onGoogleMaps'}
  ${'Stop navigation'}     | ${'onExit'}
`('$name runs its action with a selection tick', ({ name, handler }) => {
  const handlers = show();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(handlers[handler as keyof typeof handlers]).toHaveBeenCalledTimes(1);
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
});

test('sits at the given top, 16 px from both sides', () => {
  show({ top: 52 });
  const block = screen.getByText('Turn left onto Africa Road');
  let node = block.parent;
  // Climbs from the text to the first ancestor whose style holds the given top. The fallback to
  // null is needed because JSON.stringify(undefined) returns undefined, which has no includes. If
  // nothing matches, node ends up null and the expectation below fails.
  while (node && !JSON.stringify(node.props.style ?? null).includes('"top":52')) node = node.parent;
  expect(node?.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ left: 16, right: 16 }), { top: 52 }]),
  );
});
