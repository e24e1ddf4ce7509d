/*
 * Drives the real alert queue through a mounted host: tests raise dialogs with `Alert.alert`,
 * answer them by button or back, and read which dialog is on screen next. The cases cover queue
 * order, a second tap on an answered dialog, the choice of buttons and what happens with no host
 * mounted. Handlers push to a list where the order or number of answers matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { askToSignOut } from '../session/profile/profileActions';
import { Alert } from './alerts';
import { AppAlertHost } from './AppAlertHost';

jest.mock('../platform/haptics', () => ({ impactHaptic: jest.fn(), selectionHaptic: jest.fn() }));

/**
 * The call comes from outside React, so `act` is needed for the host to have drawn the dialog
 * before the next line looks for it.
 */
function alert(...args: Parameters<typeof Alert.alert>) {
  act(() => Alert.alert(...args));
}

/**
 * Stands in for the platform's back button by calling the handler the modal was given.
 */
function backButton() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

// The host renders null while its queue is empty, so the whole tree is null both before the dialog
// and after its answer.
test('draws nothing until asked, then a dialog with the OK button', () => {
  render(<AppAlertHost />);
  expect(screen.toJSON()).toBeNull();
  alert('Saved', 'Your changes are kept');
  expect(screen.getByRole('header', { name: 'Saved' })).toBeOnTheScreen();
  expect(screen.getByText('Your changes are kept')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.toJSON()).toBeNull();
});

// All three are raised before any is answered. Finding a single header each time also shows that
// the dialogs are never stacked.
test('three dialogs show one after another, in call order', () => {
  render(<AppAlertHost />);
  alert('First');
  alert('Second');
  alert('Third');
  for (const title of ['First', 'Second', 'Third']) {
    expect(screen.getByRole('header')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  expect(screen.queryByRole('header')).toBeNull();
});

// Pressing Next first takes "First" off, leaving "Queued"; its handler then adds "Raised" at the
// end. Were the handler run before the removal, the order would still have to come out the same.
test('a dialog raised from a button waits behind those already queued', () => {
  render(<AppAlertHost />);
  alert('First', undefined, [{ text: 'Next', onPress: () => Alert.alert('Raised') }]);
  alert('Queued');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByRole('header')).toHaveTextContent('Queued');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('header')).toHaveTextContent('Raised');
});

/** A double tap: both presses land before React draws the first one's answer. */
function doubleTap(press: () => void) {
  // Both presses share one `act`, which holds back the redraw until the end, so the second press
  // reaches the handler of the dialog already answered.
  act(() => {
    press();
    press();
  });
}

// The button case expects its own handler and the back case the cancel button's. "Next" must still
// be showing afterwards, which proves that the second tap did not answer the dialog behind.
test.each([
  ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })), 'leave'],
  ['back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), 'stay'],
])('a double tap on %s answers the dialog once', (_, press, answered) => {
  const events: string[] = [];
  render(<AppAlertHost />);
  alert('Leave?', undefined, [
    { text: 'Stay', style: 'cancel', onPress: () => events.push('stay') },
    { text: 'Leave', onPress: () => events.push('leave') },
  ]);
  alert('Next');
  doubleTap(press);
  expect(events).toEqual([answered]);
  expect(screen.getByRole('header')).toHaveTextContent('Next');
});

test('a tap on a dialog that has left does nothing; the next dialog still answers', () => {
  const events: string[] = [];
  render(<AppAlertHost />);
  alert('First', undefined, [{ text: 'Go', onPress: () => events.push('first') }]);
  alert('Second', undefined, [{ text: 'Go', onPress: () => events.push('second') }]);
  // The handler the first dialog drew, as a tap that lands while it closes would reach it.
  const first: () => void = screen.UNSAFE_getByProps({ title: 'Go' }).props.onPress;
  act(first);
  expect(screen.getByRole('header')).toHaveTextContent('Second');
  // The old handler still refers to "First" while "Second" now heads the queue, so it must neither
  // run its action again nor close the new dialog.
  act(first);
  expect(events).toEqual(['first']);
  expect(screen.getByRole('header')).toHaveTextContent('Second');
  fireEvent.press(screen.getByRole('button', { name: 'Go' }));
  expect(events).toEqual(['first', 'second']);
  expect(screen.queryByRole('header')).toBeNull();
});

// Uses the app's real confirmation instead of a made-up dialog, because a second sign-out call is
// the costly result of a double tap.
test('a double tap on the sign-out confirmation signs out once', async () => {
  const signOut = jest.fn(async () => {});
  render(<AppAlertHost />);
  act(() => askToSignOut({ signOut, setSigningOut: () => {} }));
  doubleTap(() => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
  // Lets the promises started by the sign-out settle before the calls are counted.
  await act(async () => {});
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('header')).toBeNull();
});

// The third button has no text and so is titled "OK". The destructive style on one button is
// enough to bring the warning mark.
test('a destructive dialog shows the warning mark; three buttons stack in the given order', () => {
  render(<AppAlertHost />);
  alert('Cancel ride?', 'The passenger is told', [
    { text: 'Keep ride', style: 'cancel' },
    { text: 'Cancel ride', style: 'destructive' },
    { style: 'default' },
  ]);
  expect(screen.getByTestId('icon-warning')).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(3);
  ['Keep ride', 'Cancel ride', 'OK'].forEach((title, i) =>
    expect(buttons[i]).toHaveTextContent(title),
  );
});

test('a plain dialog has no warning mark', () => {
  render(<AppAlertHost />);
  alert('Saved');
  expect(screen.queryByTestId('icon-warning')).toBeNull();
});

// Back counts as choosing the cancel-styled button, so "stay" is recorded and "leave" is not.
test('back runs the cancel button after closing the dialog', () => {
  const events: string[] = [];
  render(<AppAlertHost />);
  alert('Leave?', undefined, [
    { text: 'Stay', style: 'cancel', onPress: () => events.push('stay') },
    { text: 'Leave', onPress: () => events.push('leave') },
  ]);
  backButton();
  expect(events).toEqual(['stay']);
  expect(screen.queryByRole('header')).toBeNull();
});

// "Great" is not a cancel button, so back must not be taken as pressing it, even though it is the
// only choice.
test('back on a dialog without a cancel button only closes it', () => {
  const onPress = jest.fn();
  render(<AppAlertHost />);
  alert('Done', undefined, [{ text: 'Great', onPress }]);
  backButton();
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.queryByRole('header')).toBeNull();
});

// A request is not kept for a later host. The second half shows that unmounting also withdraws the
// receiver, since a new host starts with nothing to show.
test('requests made while no host is mounted are dropped', () => {
  alert('Lost');
  const { unmount } = render(<AppAlertHost />);
  expect(screen.toJSON()).toBeNull();
  unmount();
  alert('Also lost');
  render(<AppAlertHost />);
  expect(screen.toJSON()).toBeNull();
});
