/*
 * Renders the blocking update page with a chosen verdict and checks its texts, its single button,
 * and how that button behaves while a store attempt is pending, refused or successful. The press
 * test keeps each onUpdate promise open through storeAnswers, so it can inspect the page between a
 * press and its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import type { VersionVerdict } from './versionTypes';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

const FAILED = "We couldn't open the store. Please update Tirvan Driver from your app store.";

function required(latestVersion: string | null): VersionVerdict {
  return { status: 'update_required', minVersion: '2.0.0', latestVersion, storeUrl: null };
}

/** An onUpdate whose answer the test gives. */
function storeAnswers() {
  const pending: ((opened: boolean) => void)[] = [];
  const onUpdate = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  // Settles the oldest waiting promise first, and does nothing when none waits. The async act lets
  // the state updates that follow the awaited answer land before the test looks at the page again.
  const answer = (opened: boolean) => act(async () => pending.shift()?.(opened));
  return { onUpdate, answer };
}

test.each([
  ['2.1.0', 'Your version mock · Latest 2.1.0'],
  [null, 'Your version mock'],
])('latest version %p: the version line reads %p', (latest, line) => {
  render(<UpdateRequiredScreen verdict={required(latest)} onUpdate={async () => true} />);
  expect(screen.getByRole('header', { name: 'Time to update' })).toBeOnTheScreen();
  expect(screen.getByText(/no longer supported/)).toBeOnTheScreen();
  expect(screen.getByText(/Nothing is lost when you update/)).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('the button spins while the store opens, and a refusal shows the failure line politely', async () => {
  const { onUpdate, answer } = storeAnswers();
  render(<UpdateRequiredScreen verdict={required('2.1.0')} onUpdate={onUpdate} />);

  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  const spinning = screen.getByRole('button', { busy: true, disabled: true });
  // The first attempt is still unanswered, so this press must be swallowed and the call count
  // stays at 1.
  fireEvent.press(spinning);
  expect(onUpdate).toHaveBeenCalledTimes(1);

  await answer(false);
  expect(screen.getByText(FAILED)).toHaveProp('accessibilityLiveRegion', 'polite');

  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  // The retry clears the old failure line at once, before its own answer arrives.
  expect(screen.queryByText(FAILED)).toBeNull();
  await answer(true);
  expect(screen.queryByText(FAILED)).toBeNull();
  // The page stays up after a successful opening, so the button has to become usable again.
  expect(screen.getByRole('button', { name: 'Update now' })).toBeEnabled();
  expect(onUpdate).toHaveBeenCalledTimes(2);
});

test('the page offers no way past it: its one button is the update', () => {
  render(<UpdateRequiredScreen verdict={required(null)} onUpdate={async () => false} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
