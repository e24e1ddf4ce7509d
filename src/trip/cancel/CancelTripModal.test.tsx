/*
 * Drives the cancel sheet through its rendered tree, the way a driver would: press a row, type,
 * press a button, then check what the two callbacks received. Time is faked, because the sheet
 * ignores touches until its entrance animation has ended; the sheet helper renders it and by
 * default moves the clock past that point. Tests about the animation itself pass false and advance
 * the clock in steps. Rows and buttons are found by role and visible English name, so the texts
 * are checked along the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CancelTripModal, type CancelTripModalProps } from './CancelTripModal';

// The haptics are replaced by empty mocks, so a press does not reach for a native module.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

// Must run before the sheet is rendered, so that its entrance animation is timed by the faked
// clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * SafeAreaProvider draws its children only once it knows the insets; the initial metrics supply
 * them without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Listed in display order, since the test compares the whole list and not only its members.
 */
const RIDE_LABELS = [
  "Passenger didn't show up",
  'Passenger asked me to cancel',
  "Can't reach the pickup point",
  'Problem with my vehicle',
  'I feel unsafe',
  'Other',
];
const ORDER_LABELS = [
  'Merchant is closed',
  'Order not ready after a long wait',
  "Can't reach the merchant",
  'Problem with my vehicle',
  'I feel unsafe',
  'Other',
];
/**
 * The input uses this text as its accessibility label too, so getByLabelText finds it even when it
 * is filled in.
 */
const PLACEHOLDER = 'Tell us what happened';

/**
 * Renders the sheet with fresh callback mocks. Props given here win over the defaults, and the 400
 * ms wait outlasts the 340 ms rise, so the returned sheet already takes touches. Pass settleIn as
 * false to begin at the first frame.
 */
function sheet(props: Partial<CancelTripModalProps> = {}, settleIn = true) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  const element = (more: Partial<CancelTripModalProps> = {}) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CancelTripModal visible {...handlers} {...props} {...more} />
    </SafeAreaProvider>
  );
  const view = render(element());
  if (settleIn) advance(400);
  return {
    ...handlers,
    // Each call starts again from the props given to sheet; overrides from an earlier rerender are
    // not carried over.
    rerender: (more: Partial<CancelTripModalProps>) => view.rerender(element(more)),
  };
}

/**
 * Timers that fire here can set state, as the end of the rise does, so the clock moves inside act
 * and the tree is up to date afterwards.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Drawn see-through at first: it fades in on the UI thread, which the test tree does not show.
const backdrop = () => screen.getByTestId('cancel-sheet-backdrop', { includeHiddenElements: true });

/**
 * getAllByRole throws when there is no row at all, so an empty list cannot pass unnoticed here.
 */
const labels = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
/**
 * Uses queryAll, because having no checked row is a valid answer and must come back as an empty
 * list.
 */
const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
const confirmButton = (name = 'Cancel ride') => screen.getByRole('button', { name });
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Calls the handler that React Native's Modal runs for the Android back button, as the test has no
 * hardware button to press.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

// At 100 ms the rise is under way and all three presses must be lost. Another 300 ms brings the
// clock to 400, past the end at 340, and the same presses then count.
test('a tap that lands while the sheet is still rising does nothing: a double tap keeps it open', () => {
  const { onClose, onConfirm } = sheet({}, false);
  advance(100);
  fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }));
  fireEvent.press(backdrop());
  choose('Other');
  expect(onClose).not.toHaveBeenCalled();
  expect(checked()).toEqual([]);
  advance(300);
  choose('Other');
  expect(checked()).toEqual(['Other']);
  fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

describe('what the sheet offers', () => {
  // The undefined row shows that a sheet without a kind behaves as one for a ride. The confirm
  // button starts disabled in each case, because no reason is chosen yet.
  test.each`
    kind         | labels          | title                | keep            | confirm
    ${undefined} | ${RIDE_LABELS}  | ${'Cancel Ride'}     | ${'Keep ride'}  | ${'Cancel ride'}
    ${'ride'}    | ${RIDE_LABELS}  | ${'Cancel Ride'}     | ${'Keep ride'}  | ${'Cancel ride'}
    ${'order'}   | ${ORDER_LABELS} | ${'Hand back order'} | ${'Keep order'} | ${'Hand back'}
  `(
    'kind $kind: its title, six reasons and buttons',
    ({ kind, labels: rows, title, keep, confirm }) => {
      sheet({ kind });
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(labels()).toEqual(rows);
      expect(screen.getByRole('button', { name: keep })).toBeEnabled();
      expect(confirmButton(confirm)).toBeDisabled();
    },
  );

  test('opens without a choice, and the kind’s note unless the caller gives one', () => {
    const { rerender } = sheet();
    expect(checked()).toEqual([]);
    expect(
      screen.getByText(
        'The passenger is told right away. Frequent cancellations can affect the jobs you are offered.',
      ),
    ).toBeOnTheScreen();
    // The caller's note may arrive while the sheet is already open, and takes the place of the
    // kind's own.
    rerender({ note: 'The trip has started.' });
    expect(screen.getByText('The trip has started.')).toBeOnTheScreen();
  });

  // The clock moves by 130, 130 and 80 ms. At 130 the backdrop is half-way through its time, at
  // 260 it is fully in while the sheet still moves, and at 340 the sheet rests at offset 0.
  test('the backdrop fades in over 260 ms while the sheet rises over 340 ms', () => {
    sheet({}, false);
    const opacity = () =>
      getAnimatedStyle(screen.getByTestId('cancel-sheet-dim', { includeHiddenElements: true }))
        .opacity as number;
    const rise = () =>
      (
        getAnimatedStyle(screen.getByTestId('cancel-sheet')).transform as { translateY: number }[]
      )[0].translateY;
    advance(130);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(130);
    expect(opacity()).toBe(1);
    expect(rise()).toBeGreaterThan(0);
    advance(80);
    expect(rise()).toBe(0);
  });

  // The Modal itself must be absent, not merely invisible, since a hidden sheet is not mounted.
  test('while hidden nothing is drawn', () => {
    sheet({ visible: false });
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('choosing a reason', () => {
  // The label on screen and the text sent may differ, as "didn't" and "did not" do here; the
  // caller gets the fixed one.
  test.each`
    kind       | label                             | sent
    ${'ride'}  | ${"Passenger didn't show up"}     | ${'Passenger did not show up'}
    ${'ride'}  | ${"Can't reach the pickup point"} | ${'Cannot reach the pickup point'}
    ${'order'} | ${"Can't reach the merchant"}     | ${'Cannot reach the merchant'}
    ${'order'} | ${'I feel unsafe'}                | ${'I feel unsafe'}
  `('$kind: "$label" is confirmed as "$sent"', ({ kind, label, sent }) => {
    const { onConfirm } = sheet({ kind });
    choose(label);
    expect(checked()).toEqual([label]);
    fireEvent.press(confirmButton(kind === 'order' ? 'Hand back' : 'Cancel ride'));
    expect(onConfirm).toHaveBeenCalledWith(sent);
  });

  // Blank text, line breaks included, counts as no reason. Real text is trimmed, so "  Flat tyre "
  // is sent as "Flat tyre".
  test.each`
    text              | enabled
    ${''}             | ${false}
    ${'   \n '}       | ${false}
    ${'  Flat tyre '} | ${true}
  `('"Other" with the text "$text" can be confirmed: $enabled', ({ text, enabled }) => {
    const { onConfirm } = sheet();
    choose('Other');
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), text);
    // Pressed in each case: when the button is disabled the press must lead to no call at all.
    fireEvent.press(confirmButton());
    expect(onConfirm.mock.calls).toEqual(enabled ? [['Flat tyre']] : []);
  });

  // The typed text lives in the sheet and not in the input, so it survives while the input is
  // unmounted. It is sent only while "Other" is chosen: the first confirm sends the safety reason
  // and leaves "Road closed" out.
  test('the free text shows only under "Other", and keeps what was typed when another row is chosen', () => {
    const { onConfirm } = sheet();
    expect(screen.queryByLabelText(PLACEHOLDER)).toBeNull();
    choose('Other');
    const field = screen.getByLabelText(PLACEHOLDER);
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.multiline).toBe(true);
    fireEvent.changeText(field, 'Road closed');
    choose('I feel unsafe');
    expect(screen.queryByLabelText(PLACEHOLDER)).toBeNull();
    fireEvent.press(confirmButton());
    choose('Other');
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('Road closed');
    fireEvent.press(confirmButton());
    expect(onConfirm.mock.calls).toEqual([['I feel unsafe'], ['Road closed']]);
  });

  test('the free text takes no more than 300 characters', () => {
    const { onConfirm } = sheet();
    choose('Other');
    const field = screen.getByLabelText(PLACEHOLDER);
    expect(field.props.maxLength).toBe(300);
    // fireEvent.changeText does not apply maxLength, so all 310 characters reach the handler and
    // the sheet's own cut has to bring them down to 300.
    fireEvent.changeText(field, 'a'.repeat(310));
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toHaveLength(300);
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith('a'.repeat(300));
  });

  test('a pasted text cut at 300 keeps an emoji across the limit out whole', () => {
    const { onConfirm } = sheet();
    choose('Other');
    // The car emoji takes two UTF-16 units, numbers 300 and 301. A plain cut at 300 would keep
    // half of it, so the result must end at 299.
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), `${'a'.repeat(299)}🚗 late`);
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith('a'.repeat(299));
  });

  test('the free text is in the app font at 15 px, aligned left in English', () => {
    sheet();
    choose('Other');
    const style = StyleSheet.flatten(screen.getByLabelText(PLACEHOLDER).props.style);
    expect(style).toMatchObject({
      fontFamily: 'PlexArabic-Regular',
      fontSize: 15,
      textAlign: 'left',
    });
  });

  // Hiding unmounts the sheet and drops its state. The second opening rises anew, so the clock
  // must advance again before a row can be pressed.
  test('each opening starts again without a choice or a text', () => {
    const { rerender, onConfirm } = sheet();
    choose('Other');
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), 'Road closed');
    rerender({ visible: false });
    rerender({ visible: true });
    advance(400);
    expect(checked()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
    choose('Other');
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('ways out', () => {
  // The column named act holds the way out itself; the test renames it to leave, to keep it apart
  // from the act imported above.
  test.each`
    way                  | act
    ${'the back button'} | ${back}
    ${'the backdrop'}    | ${() => fireEvent.press(backdrop())}
    ${'the keep button'} | ${() => fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }))}
  `('$way keeps the ride', ({ act: leave }) => {
    const { onClose, onConfirm } = sheet();
    choose('I feel unsafe');
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the backdrop is labelled with the keep text', () => {
    sheet({ kind: 'order' });
    expect(backdrop().props.accessibilityLabel).toBe('Keep order');
  });

  // Locks the sheet half-way through a cancellation and tries each way out, then another row. The
  // choice and the text must still be there when loading ends, so that the driver can confirm
  // again without typing.
  test('while the caller posts, the back button, backdrop, rows and keep button do nothing', () => {
    const { rerender, onClose } = sheet();
    choose('Other');
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), 'Road closed');
    rerender({ loading: true });

    back();
    fireEvent.press(backdrop());
    fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }));
    choose('I feel unsafe');
    expect(onClose).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Other']);
    expect(screen.getByLabelText(PLACEHOLDER).props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Keep ride' })).toBeDisabled();
    // The confirm button shows its spinner in place of its title.
    expect(screen.queryByRole('button', { name: 'Cancel ride' })).toBeNull();
    expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();

    // Once the request has failed, the sheet is as the driver left it.
    rerender({ loading: false });
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('Road closed');
    expect(confirmButton()).toBeEnabled();
  });
});
