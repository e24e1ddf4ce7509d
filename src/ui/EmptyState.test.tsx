/*
 * Renders the placeholder with different sets of props and checks which optional parts appear. The
 * action needs both its label and its handler, an empty description counts as none, and the
 * caller's style wins over the built-in one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { selectionHaptic } from '../platform/haptics';
import { EmptyState } from './EmptyState';

jest.mock('../platform/haptics', () => ({ impactHaptic: jest.fn(), selectionHaptic: jest.fn() }));

test('shows the title, the description and an action that runs with a tick', () => {
  const onAction = jest.fn();
  render(
    <EmptyState
      icon="briefcase-outline"
      title="No tasks available"
      description="New jobs appear here"
      actionLabel="Retry"
      onAction={onAction}
    />,
  );
  expect(screen.getByTestId('icon-briefcase-outline')).toBeOnTheScreen();
  expect(screen.getByText('New jobs appear here')).toBeOnTheScreen();
  const action = screen.getByRole('button', { name: 'Retry' });
  // The press event does not send a touch-down by itself, so that is fired first, as a real finger
  // would do.
  fireEvent(action, 'pressIn');
  fireEvent.press(action);
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(selectionHaptic).toHaveBeenCalled();
});

// Each row leaves the action incomplete in one way; the empty label shows that a present but blank
// string is not enough.
test.each([
  ['a label without a handler', { actionLabel: 'Retry' }],
  ['a handler without a label', { onAction: () => {} }],
  ['an empty label', { actionLabel: '', onAction: () => {} }],
])('shows no action for %s', (_name, props) => {
  render(<EmptyState icon="alert-circle-outline" title="Couldn't load" {...props} />);
  expect(screen.queryByRole('button')).toBeNull();
});

test('an empty description shows nothing under the title', () => {
  render(<EmptyState icon="alert-circle-outline" title="Nothing yet" description="" />);
  // The pattern matches any text with at least one character, so a single match means that only
  // the title was drawn.
  expect(screen.queryAllByText(/./)).toHaveLength(1);
});

test('the caller style lies over the centred column', () => {
  render(
    <EmptyState
      icon="wallet-outline"
      title="No activity yet"
      style={{ flex: 1, paddingVertical: 8 }}
    />,
  );
  // The vertical padding is replaced by the caller's 8, while the horizontal 24 and the centring
  // stay, as the caller did not set them.
  expect(screen.root).toHaveStyle({
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 24,
    alignItems: 'center',
  });
});
