/*
 * Renders the update offer with stubbed callbacks and checks what it shows, which answers it
 * passes on and how it enters. Each test goes through `renderModal`, which supplies working
 * defaults and lets a test replace single props. The store attempt is driven by a promise the test
 * resolves itself, and the entrance by a fake clock, so the states in between can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { UpdateAvailableModal } from './UpdateAvailableModal';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

const FAILED = "We couldn't open the store. Please update Tirvan Driver from your app store.";

/**
 * `rerender` lays its changes over the props of the first render, not over those of an earlier
 * rerender.
 */
function renderModal(props: Partial<Parameters<typeof UpdateAvailableModal>[0]> = {}) {
  const onLater = jest.fn();
  const onUpdate = jest.fn(async () => true);
  const all = { visible: true, latestVersion: '2.1.0', onUpdate, onLater, ...props };
  const view = render(<UpdateAvailableModal {...all} />);
  return {
    ...all,
    view,
    rerender: (more: Partial<typeof all>) =>
      view.rerender(<UpdateAvailableModal {...all} {...more} />),
  };
}

test('draws nothing while not visible', () => {
  renderModal({ visible: false });
  expect(screen.toJSON()).toBeNull();
});

// A null version must remove the badge alone. The pattern is anchored at the start because the
// title also contains the word "version".
test.each([
  ['2.1.0', 'Version 2.1.0'],
  [null, null],
])('latest version %p: badge %p, title, message and both buttons', (latestVersion, badge) => {
  renderModal({ latestVersion });
  if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
  else expect(screen.queryByText(/^Version/)).toBeNull();
  expect(screen.getByRole('header', { name: 'A new version is available' })).toBeOnTheScreen();
  expect(screen.getByText(/It only takes a minute/)).toBeOnTheScreen();
  expect(screen.getByTestId('update-offer-card')).toHaveProp('accessibilityViewIsModal', true);
  expect(screen.getByRole('button', { name: 'Update now' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
});

test('"Not now" and the back button both answer later', () => {
  const { onLater } = renderModal();
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  // There is no element to press for the back button; React Native reports it through the modal's
  // `onRequestClose`, so the test calls that directly.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onLater).toHaveBeenCalledTimes(2);
});

test('while the store opens "Not now" is disabled; a refusal shows the failure line', async () => {
  // `answer` becomes the real resolver when "Update now" calls `onUpdate`; before that press it
  // does nothing.
  let answer: (opened: boolean) => void = () => {};
  const onUpdate = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const { onLater } = renderModal({ onUpdate });

  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  expect(onLater).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeDisabled();

  // The async `act` lets the code waiting on the promise run and render before the assertions.
  await act(async () => answer(false));
  expect(screen.getByText(FAILED)).toHaveProp('accessibilityLiveRegion', 'polite');
  expect(screen.getByRole('button', { name: 'Not now' })).toBeEnabled();
});

describe('entrance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts clear at 0.92, is opaque after 220 ms and springs to full size', () => {
    // Rendering hidden first makes the entrance start from the change of `visible`, with the
    // shared values still at 0 and 0.92.
    const { rerender } = renderModal({ visible: false });
    rerender({ visible: true });
    const card = () => screen.getByTestId('update-offer-card');
    expect(card()).toHaveAnimatedStyle({ opacity: 0, transform: [{ scale: 0.92 }] });

    // Half of the 220 ms has passed. The cubic ease-out gives 1 - 0.5³ = 0.875 there, while a
    // linear fade would give just 0.5.
    act(() => jest.advanceTimersByTime(110));
    const halfway = getAnimatedStyle(card()) as { opacity: number };
    expect(halfway.opacity).toBeGreaterThan(0.5);
    expect(halfway.opacity).toBeLessThan(1);

    // 110 + 130 = 240 ms, past the end of the fade.
    act(() => jest.advanceTimersByTime(130));
    expect((getAnimatedStyle(card()) as { opacity: number }).opacity).toBe(1);

    act(() => jest.advanceTimersByTime(1500));
    expect(card()).toHaveAnimatedStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });
});
