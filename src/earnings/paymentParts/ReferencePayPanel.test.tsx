/*
 * Renders the reference panel with faked clipboard, share sheet and haptics, and checks what a
 * driver sees, hears and triggers. Time is frozen at `NOW` and moves only when a test advances the
 * fake timers, so countdowns and the copy confirmation can be checked to the millisecond.
 * `panelProps` supplies a quiet default panel, and each test overrides just the fields it is
 * about. The helpers `tick`, `press` and `settleAnimations` drive the panel, and the hooks around
 * each test put the shared mocks, direction flag and timers back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { copyText } from '../../platform/clipboard';
import { noticeHaptic } from '../../platform/haptics';
import { shareText } from '../../platform/share';
import { PALETTE } from '../../ui/tokens';
import { FAKE_TIMERS } from '../../../test/timing';
import { ReferencePayPanel, type ReferencePayPanelProps } from './ReferencePayPanel';

// Resolves to true by default, meaning the text reached the clipboard; the fallback test switches
// it to false.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));
jest.mock('../../platform/haptics', () => ({
  noticeHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outside variables
 * only if their names start with `mock`, hence the prefix.
 */
let mockRtl = false;
jest.mock('../../i18n', () => ({
  ...jest.requireActual('../../i18n'),
  // Reads the flag at call time, so a test can change direction just before it renders. The other
  // translations stay real, which is why the tests can look for English texts.
  getIsRTL: () => mockRtl,
}));

const NOW = Date.parse('2025-03-01T10:00:00Z');
/**
 * Counts from the fixed `NOW`, not from the moving fake clock; a negative number gives a moment
 * already past.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

/**
 * The default reference has blanks in it on purpose, and `expiresAt: null` keeps the clock from
 * running in tests that are not about it.
 */
function panelProps(fields: Partial<ReferencePayPanelProps> = {}): ReferencePayPanelProps {
  return {
    reference: '4821 7730 19',
    expiresAt: null,
    amount: 2000,
    canSimulate: false,
    simulating: false,
    onSimulate: jest.fn(),
    onExpire: jest.fn(),
    ...fields,
  };
}

let announce: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  jest.setSystemTime(NOW);
  // Needed before each test, since `clearAllMocks` wipes recorded calls but leaves a changed
  // result such as `false` in place.
  jest.mocked(copyText).mockResolvedValue(true);
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});

afterEach(() => {
  mockRtl = false;
  jest.clearAllMocks();
  announce.mockRestore();
  jest.useRealTimers();
});

/**
 * `act` makes React apply the state updates that the fired timers cause before the next
 * expectation looks at the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The kit's press and unmount animations hold short timers of their own.
const settleAnimations = () => jest.advanceTimersByTime(100);
/**
 * Finds the button by its current accessible name, so after a copy the same button has to be
 * pressed as "Copied".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the code', () => {
  test('a reference with blanks is shown, spoken, copied and shared without them', async () => {
    render(<ReferencePayPanel {...panelProps()} />);
    expect(screen.getByText('4821773019')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 8 2 1 7 7 3 0 1 9')).toBeOnTheScreen();
    press('Copy code');
    await screen.findByRole('button', { name: 'Copied' });
    expect(copyText).toHaveBeenCalledWith('4821773019');
    press('Share code');
    expect(shareText).toHaveBeenCalledWith('4821773019');
  });
});

describe('copy', () => {
  test('confirms with a success tick and an announcement, then turns back after 2500 ms', async () => {
    render(<ReferencePayPanel {...panelProps()} />);
    press('Copy code');
    await screen.findByRole('button', { name: 'Copied' });
    expect(noticeHaptic).toHaveBeenCalledWith('success');
    expect(announce).toHaveBeenCalledWith('Copied');
    expect(screen.getByTestId('icon-checkmark')).toBeOnTheScreen();
    // Checks both sides of the limit: at 2499 ms the confirmation still stands, and one more
    // millisecond ends it.
    await tick(2499);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByRole('button', { name: 'Copy code' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-copy-outline')).toBeOnTheScreen();
  });

  // The first copy's timer would fire at 2500 ms, only 500 ms after the second press. The label
  // must survive that moment and hold until 2000 + 2500 = 4500 ms, so a new copy has to replace
  // the running timer.
  test('two copies 2 seconds apart keep "Copied" until 2500 ms after the second', async () => {
    render(<ReferencePayPanel {...panelProps()} />);
    press('Copy code');
    await screen.findByRole('button', { name: 'Copied' });
    await tick(2000);
    press('Copied');
    // The button already reads "Copied", so there is no change to wait for; the empty `act` just
    // lets the promise of the second copy settle.
    await act(async () => {});
    expect(copyText).toHaveBeenCalledTimes(2);
    await tick(2499);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByRole('button', { name: 'Copy code' })).toBeOnTheScreen();
  });

  // Blanks at both ends and in the middle are dropped before sharing: " 55 66 " becomes "5566". No
  // tick or announcement may follow, as nothing was copied.
  test('without a clipboard the share sheet opens with the code and nothing else changes', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    render(<ReferencePayPanel {...panelProps({ reference: ' 55 66 ' })} />);
    press('Copy code');
    await act(async () => {});
    expect(shareText).toHaveBeenCalledWith('5566');
    expect(screen.getByRole('button', { name: 'Copy code' })).toBeOnTheScreen();
    expect(screen.queryByText('Copied')).toBeNull();
    expect(noticeHaptic).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });

  test('closing the panel stops the copy timer', async () => {
    const { unmount } = render(<ReferencePayPanel {...panelProps()} />);
    press('Copy code');
    await screen.findByRole('button', { name: 'Copied' });
    unmount();
    settleAnimations();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the expiry clock', () => {
  // 125 seconds are 2 × 60 + 5, so 2:05. Five seconds later exactly 120 remain and the look is
  // still muted; at 119 it changes, so the warning starts below two minutes, not at two minutes.
  test('125 seconds ahead reads 2:05, muted; at 1:59 it turns to the warning look', async () => {
    render(<ReferencePayPanel {...panelProps({ expiresAt: inSeconds(125) })} />);
    const line = screen.getByText('Code expires in 2:05');
    expect(line).toHaveStyle({ color: PALETTE.inkMuted });
    expect(line.props.accessibilityLiveRegion).toBe('none');
    await tick(5000);
    expect(screen.getByText('Code expires in 2:00')).toHaveStyle({ color: PALETTE.inkMuted });
    await tick(1000);
    const warning = screen.getByText('Code expires in 1:59');
    expect(warning).toHaveStyle({ color: PALETTE.warning, backgroundColor: PALETTE.warningSoft });
    expect(warning.props.accessibilityLiveRegion).toBe('polite');
  });

  // The remaining time stops at zero and does not go negative, and the call comes with the first
  // render, before any timer has fired.
  test('an expiry already past shows 0:00 and asks for a refresh at once, and only once', async () => {
    const onExpire = jest.fn();
    render(<ReferencePayPanel {...panelProps({ expiresAt: inSeconds(-40), onExpire })} />);
    expect(screen.getByText('Code expires in 0:00')).toBeOnTheScreen();
    expect(onExpire).toHaveBeenCalledTimes(1);
    await tick(10_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // The first code ends at 2 s. Three more seconds bring the clock to 5 s, so a renewed expiry at
  // 7 s has 2 s left: 0:01 after one second and a second call after the next. The new date has to
  // arm the callback again.
  test('running out calls once; a renewed code that runs out calls again', async () => {
    const onExpire = jest.fn();
    const { rerender } = render(
      <ReferencePayPanel {...panelProps({ expiresAt: inSeconds(2), onExpire })} />,
    );
    await tick(1000);
    expect(onExpire).not.toHaveBeenCalled();
    await tick(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    await tick(3000);
    rerender(<ReferencePayPanel {...panelProps({ expiresAt: inSeconds(7), onExpire })} />);
    await tick(1000);
    expect(screen.getByText('Code expires in 0:01')).toBeOnTheScreen();
    expect(onExpire).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(onExpire).toHaveBeenCalledTimes(2);
  });

  // The unparseable text matters most here: it must count as no date, not as a time that has run
  // out, or the panel would ask for a refresh straight away.
  test.each([
    ['none', null],
    ['an empty text', ''],
    ['a text that is no date', 'tomorrow'],
  ])('with %s there is no timer and never a refresh', async (_case, expiresAt) => {
    const onExpire = jest.fn();
    render(<ReferencePayPanel {...panelProps({ expiresAt, onExpire })} />);
    expect(screen.queryByText(/Code expires in/)).toBeNull();
    await tick(300_000);
    expect(onExpire).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing the panel stops the clock', () => {
    const { unmount } = render(<ReferencePayPanel {...panelProps({ expiresAt: inSeconds(60) })} />);
    // Lets the short animation timers finish so that the one timer counted next belongs to the
    // clock; 100 ms is too short to bring a new second.
    settleAnimations();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    settleAnimations();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the steps', () => {
  test('four rows, each one element read with its menu chips', () => {
    render(<ReferencePayPanel {...panelProps()} />);
    expect(screen.getByLabelText('Copy the code above')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open the O-Cash app')).toBeOnTheScreen();
    // The list separator also stands between the step text and the first chip, which gives the
    // ":," in the expected label.
    expect(
      screen.getByLabelText(
        'Tap these, in this order:, Bill payments, Transportation, Tirvan Delivery',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Paste the code and pay 2,000 SDG')).toBeOnTheScreen();
  });

  // Chevrons stand only between chips, so three chips give two. Their names depend on the
  // direction because the icon is picked by name and would otherwise point against the reading
  // order.
  test.each([
    [false, 'chevron-forward'],
    [true, 'chevron-back'],
  ])('right to left %p: two chevrons %s between the three chips', (rtl, icon) => {
    mockRtl = rtl;
    render(<ReferencePayPanel {...panelProps()} />);
    expect(screen.getAllByTestId(`icon-${icon}`, { includeHiddenElements: true })).toHaveLength(2);
  });

  test('the waiting note is announced politely', () => {
    render(<ReferencePayPanel {...panelProps()} />);
    const note = screen.getByText('Waiting for your payment…');
    expect(screen.getByText('This screen updates on its own once O-Cash confirms.')).toBeTruthy();
    let box = note.parent;
    // The live region is set on a box around the texts, so the loop climbs to the nearest ancestor
    // that defines it. If none does, `box` ends as null and the expectation fails.
    while (box && box.props.accessibilityLiveRegion === undefined) box = box.parent;
    expect(box?.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('simulate', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('may simulate %p: the button shows %i times', (canSimulate, count) => {
    render(<ReferencePayPanel {...panelProps({ canSimulate })} />);
    expect(screen.queryAllByRole('button', { name: 'Simulate O-Cash payment' })).toHaveLength(
      count,
    );
  });

  // Both taps land before `simulating` has changed, so the prop alone could not stop the second
  // one. Turning it on and off again stands for a finished request and frees the guard.
  test('a double tap asks once; after the request has ended a new tap asks again', () => {
    const onSimulate = jest.fn();
    const props = panelProps({ canSimulate: true, onSimulate });
    const { rerender } = render(<ReferencePayPanel {...props} />);
    press('Simulate O-Cash payment');
    press('Simulate O-Cash payment');
    expect(onSimulate).toHaveBeenCalledTimes(1);
    rerender(<ReferencePayPanel {...props} simulating />);
    rerender(<ReferencePayPanel {...props} simulating={false} />);
    press('Simulate O-Cash payment');
    expect(onSimulate).toHaveBeenCalledTimes(2);
  });

  test('while simulating the button is busy and cannot be pressed', () => {
    const onSimulate = jest.fn();
    render(
      <ReferencePayPanel {...panelProps({ canSimulate: true, simulating: true, onSimulate })} />,
    );
    // Looked up by its busy state and not by its title, so the test does not depend on what the
    // button draws while loading.
    const button = screen.getByRole('button', { busy: true });
    fireEvent.press(button);
    expect(onSimulate).not.toHaveBeenCalled();
  });
});
