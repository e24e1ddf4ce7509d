/*
 * Exercises the driver panel and the status bar through what the driver sees, presses and hears.
 * Tables pair props with the texts that must and must not appear, which pins down the order of
 * precedence between trip, online and offline. A helper builds complete props with mock callbacks
 * and another renders them and hands them back, so a test can press a button and then inspect the
 * callback. The expected texts are English, so the Arabic case has to restore the language
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inLanguage } from '../../i18n/testing/inLanguage';

import { DriverPanel, type DriverPanelProps } from './DriverPanel';
import { DriverStatusBar } from './DriverStatusBar';

// Jest hoists these mocks above the imports, so the components load with them already in place.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// Replaces the router, so that components using it can render without a navigation tree.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  usePathname: () => '/',
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }),
}));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement that does not arrive in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The defaults describe an offline driver with no trip, no jobs and no debt. Overrides are spread
 * last, so they win.
 */
function panel(overrides: Partial<DriverPanelProps> = {}): DriverPanelProps {
  return {
    isOnline: false,
    toggling: false,
    onToggleOnline: jest.fn(),
    activeTrip: null,
    onResumeTrip: jest.fn(),
    availableCount: 0,
    onBrowseJobs: jest.fn(),
    debtBlock: null,
    onTopUp: jest.fn(),
    ...overrides,
  };
}

/**
 * Returns the props it was given, which gives the test access to the mock callbacks inside.
 */
function showPanel(props: DriverPanelProps) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DriverPanel {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/**
 * Over the limit by 1500 - 1000 = 500, the amount the top-up must open with.
 */
const DEBT = { owed: 1500, limit: 1000, reason: 'debt_limit', credit: 0, minCredit: 0 };
/**
 * Short of the minimum credit by 500 - 200 = 300.
 */
const LOW_CREDIT = { owed: 0, limit: 0, reason: 'low_credit', credit: 200, minCredit: 500 };

// Clears the call counts of the module-level mocks, which are shared by the tests here.
beforeEach(() => jest.clearAllMocks());

describe('the panel', () => {
  // The last two rows fix the precedence: a trip shows Resume whether the driver is offline or
  // online, and hides the debt notice and the jobs row even when both have data.
  test.each`
    case                             | props                                                                                            | shown                                                         | hidden
    ${'offline'}                     | ${{}}                                                                                            | ${["You're offline", 'Start receiving jobs', 'Go online']}    | ${['Stop', 'Resume']}
    ${'online'}                      | ${{ isOnline: true }}                                                                            | ${["You're online", "You're available for new jobs", 'Stop']} | ${['Go online', 'Jobs available nearby']}
    ${'online with open jobs'}       | ${{ isOnline: true, availableCount: 4 }}                                                         | ${['Jobs available nearby', '4', 'Stop']}                     | ${['Go online']}
    ${'on a trip, offline'}          | ${{ activeTrip: { _type: 'ride', id: 31 } }}                                                     | ${['Trip in progress', 'Ride · #31', 'Resume']}               | ${['Go online', 'Stop']}
    ${'on a trip with a debt block'} | ${{ isOnline: true, availableCount: 2, debtBlock: DEBT, activeTrip: { _type: 'order', id: 5 } }} | ${['Delivery Task · #5', 'Resume']}                           | ${['Stop', 'Paused — no new jobs', 'Jobs available nearby']}
  `('$case', ({ props, shown, hidden }) => {
    showPanel(panel(props));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test.each`
    block         | title                            | amount
    ${DEBT}       | ${'Paused — no new jobs'}        | ${'500'}
    ${LOW_CREDIT} | ${'Paused — top up your wallet'} | ${'300'}
  `('a block "$title" opens the top-up for $amount', ({ block, title, amount }) => {
    // The driver has to be online, as the notice is part of the online content only.
    const props = showPanel(panel({ isOnline: true, debtBlock: block }));
    // A pattern is used because the alert groups the title with the longer explanation below it.
    expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(title));
    fireEvent.press(screen.getByText('Top up wallet'));
    expect(props.onTopUp).toHaveBeenCalledWith(amount);
  });

  test('the buttons call the dashboard', () => {
    // One available job is enough for the jobs row to appear; with none there would be nothing to
    // press.
    const online = showPanel(panel({ isOnline: true, availableCount: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    fireEvent.press(screen.getByText('Jobs available nearby'));
    expect(online.onToggleOnline).toHaveBeenCalledTimes(1);
    expect(online.onBrowseJobs).toHaveBeenCalledTimes(1);

    // The first panel is removed so that the queries below can find only the second one.
    screen.unmount();
    const trip = showPanel(panel({ activeTrip: { _type: 'ride', id: 2 } }));
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    expect(trip.onResumeTrip).toHaveBeenCalledTimes(1);
  });

  test.each`
    isOnline | button
    ${false} | ${'Go online'}
    ${true}  | ${'Stop'}
  `('while a switch runs, "$button" is disabled and busy', ({ isOnline, button }) => {
    // The same toggling flag must block both directions, going online and stopping.
    const props = showPanel(panel({ isOnline, toggling: true }));
    const control = screen.getByRole('button', { name: button });
    expect(control).toBeDisabled();
    expect(control).toBeBusy();
    // A press on the disabled button must not reach the callback, so a second switch cannot start
    // while one runs.
    fireEvent.press(control);
    expect(props.onToggleOnline).not.toHaveBeenCalled();
  });
});

describe('the status bar', () => {
  test.each`
    isOnline | pill         | other
    ${true}  | ${'Online'}  | ${'Offline'}
    ${false} | ${'Offline'} | ${'Online'}
  `('shows "$pill" while online is $isOnline', ({ isOnline, pill, other }) => {
    render(
      <DriverStatusBar
        isOnline={isOnline}
        todayNet={5400}
        todayTrips={3}
        onPressEarnings={jest.fn()}
      />,
    );
    expect(screen.getByTestId('online-state-pill')).toHaveTextContent(pill);
    // The opposite word must be absent from the whole bar, not just from the pill.
    expect(screen.queryByText(other)).toBeNull();
  });

  test("today's figures open the wallet", () => {
    const open = jest.fn();
    render(<DriverStatusBar isOnline todayNet={5400} todayTrips={3} onPressEarnings={open} />);
    expect(screen.getByText('5,400 SDG')).toBeOnTheScreen();
    expect(screen.getByText('Today · 3 Trips')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('earnings-chip'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The label joins the amount and the caption with the language's own separator: a comma in
  // English, ، in Arabic.
  test.each`
    lng     | label
    ${'en'} | ${'5,400 SDG, Today · 3 Trips'}
    ${'ar'} | ${'ج.س 5,400، اليوم · 3 رحلات'}
  `('$lng: today\'s figures are read out as "$label"', async ({ lng, label }) => {
    await inLanguage(lng);
    // The language is shared state, so it is reset in finally; a failed expectation would
    // otherwise leave Arabic on for later tests.
    try {
      render(
        <DriverStatusBar isOnline todayNet={5400} todayTrips={3} onPressEarnings={jest.fn()} />,
      );
      expect(screen.getByTestId('earnings-chip')).toHaveProp('accessibilityLabel', label);
    } finally {
      await inLanguage('en');
    }
  });
});
