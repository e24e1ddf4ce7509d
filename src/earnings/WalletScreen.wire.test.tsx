/*
 * Renders the wallet screen against a fake service and checks the cards, the list of recent
 * earnings and the way out to the top-up and trip summary. The desk object holds what the service
 * answers: a test changes it, then renders, then waits for text that only the answers can bring.
 * The desk can also hold or fail the next answer on a path, which exposes the loading and failure
 * states. Navigation and screen focus are replaced, so presses are recorded instead of followed
 * and a test decides when the wallet is covered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  activityItem,
  activityItems,
  walletDesk,
  walletStats,
  WALLET_ACTIVITY_PATH,
  WALLET_STATS_PATH,
  type WalletDesk,
} from '../../test/fake-service/wallet';
import { setUpFakeService } from '../../test/wire';
import { setFocused } from '../service/testing/screenFocusFake';
import { setSignedInDriver } from '../session/signedInDriver';
import { PALETTE } from '../ui/tokens';
import { WalletScreen } from './WalletScreen';

jest.mock('../platform/haptics', () => ({
  selectionHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// With push replaced the screen never leaves, so a test can read the exact route and parameters,
// or press again after a press that would have navigated.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
// The factory loads the fake with require because Jest lifts this call above the imports, where
// imported names are not yet available. It is the same module that setFocused comes from, so
// calling that function moves the screen's focus.
jest.mock('../platform/screenFocus', () => require('../service/testing/screenFocusFake'));

const svc = setUpFakeService();
let desk: WalletDesk;

beforeAll(() => {
  // Answers arrive over real sockets, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Focus and the push mock outlive a test, so both are reset here. Otherwise a test that counts
// pushes would also count those of the tests before it.
beforeEach(() => {
  setFocused(true);
  setSignedInDriver(7);
  jest.mocked(router.push).mockReset();
  // The default wallet owes 150 in commission and is owed 40, and with no balance given the debt
  // shown is 150 − 40 = 110, the figure many tests wait for. Today's net is 1,500 − 150 = 1,350.
  desk = walletDesk(svc, {
    stats: walletStats({
      today: { gross: 1500, commission: 150, net: 1350, trips: 3 },
      commission_owed: 150,
      payout_owed: 40,
      balance: null,
    }),
    activity: [],
  });
});

function showWallet() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <WalletScreen />
    </SafeAreaProvider>,
  );
}

/** The wallet once `text`, which only its answers bring, has shown. */
async function loaded(text: string | RegExp) {
  // Rendering starts the loads, so a test has to set the desk before it calls this.
  showWallet();
  await screen.findByText(text);
}

/**
 * The style prop may be a nested list. Flattening merges it the way React Native does, with later
 * entries winning, so this gives the colour that takes effect.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Returns what the latest push was given, or undefined if the press led to none.
 */
function pressTopUp(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  return jest.mocked(router.push).mock.calls.at(-1)?.[0];
}

describe('the earnings card', () => {
  test("shows today's figures first", async () => {
    await loaded('1,350 SDG');
    const card = within(screen.getByTestId('earnings-card'));
    // The search stays inside the card because the same sum can appear elsewhere on the screen. A
    // text must match in full, so '3' finds the trip count and not a figure that contains a 3.
    for (const text of ['1,350 SDG', 'What you keep after commission', '1,500 SDG', '150 SDG', '3'])
      expect(card.getByText(text)).toBeTruthy();
    expect(card.getByText('Trips')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Today' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  test('a period the answer lacks shows zeros, and choosing it asks nothing', async () => {
    await loaded('1,350 SDG');
    // The empty list appears once the activity load has ended. Counting requests before that could
    // blame a late one on the tab press.
    await screen.findByText('No activity yet');
    const asked = svc.requests.length;
    fireEvent.press(screen.getByRole('tab', { name: 'This Week' }));
    const card = within(screen.getByTestId('earnings-card'));
    // The three zeros are net, gross and commission. The bare '0' below is the trip count, which
    // carries no currency.
    expect(card.getAllByText('0 SDG')).toHaveLength(3);
    expect(card.getByText('0')).toBeTruthy();
    expect(svc.requests).toHaveLength(asked);
  });
});

describe('commission mode', () => {
  // The sign of the balance picks the card: above zero the driver owes, below zero the company
  // does, and 0.4 counts as settled because it rounds to 0. The top-up amount is filled in only
  // for a debt, so the −75 row leaves it empty. The breakdown appears in the one row where both
  // parts, 150 and 40, are above zero.
  test.each([
    [
      'no balance: the commission owed less the payout owed',
      { balance: null, commission_owed: 150, payout_owed: 40 },
      {
        card: 'balance-card-owed',
        label: 'Owed to company',
        value: '110 SDG',
        hint: "Customers pay you in cash, so you keep your earnings. This is the platform's commission share to hand over.",
        button: 'Pay what you owe',
        min: '0',
        amount: '110',
        breakdown: true,
      },
    ],
    [
      'a balance of 0',
      { balance: 0, commission_owed: 0, payout_owed: 0, topup_min: 500 },
      {
        card: 'balance-card-settled',
        label: 'Owed to company',
        value: 'All settled up — nothing owed.',
        hint: "Customers pay you in cash, so you keep your earnings. This is the platform's commission share to hand over.",
        button: 'Top up wallet',
        min: '500',
        amount: '',
        breakdown: false,
      },
    ],
    [
      'a balance under half a pound',
      { balance: 0.4, commission_owed: 0.4, payout_owed: 0 },
      {
        card: 'balance-card-settled',
        label: 'Owed to company',
        value: 'All settled up — nothing owed.',
        hint: "Customers pay you in cash, so you keep your earnings. This is the platform's commission share to hand over.",
        button: 'Top up wallet',
        min: '0',
        amount: '',
        breakdown: false,
      },
    ],
    [
      'a balance of −75',
      { balance: -75, commission_owed: 0, payout_owed: 75 },
      {
        card: 'balance-card-owedToDriver',
        label: 'Company owes you',
        value: '75 SDG',
        hint: 'Customers paid these orders online, so the company holds your share of the delivery fee. It is paid to you at settlement.',
        button: 'Top up wallet',
        min: '0',
        amount: '',
        breakdown: false,
      },
    ],
  ])('%s', async (_case, fields, shown) => {
    desk.set({ stats: walletStats(fields) });
    // With no jobs this shows only once both loads have ended.
    await loaded('No activity yet');
    const card = within(screen.getByTestId(shown.card));
    expect(card.getByText(shown.label)).toBeTruthy();
    expect(card.getByText(shown.value)).toBeTruthy();
    expect(card.getByText(shown.hint)).toBeTruthy();
    // Compares presence with the expected flag, so one line checks both the row that has a
    // breakdown and the rows that must not.
    expect(card.queryByText(/^Commission you owe/) !== null).toBe(shown.breakdown);
    // Route parameters are text, so the minimum is '0' and not 0, and an amount not to be filled
    // in is an empty string.
    expect(pressTopUp(shown.button)).toEqual({
      pathname: '/wallet/topup',
      params: { min: shown.min, amount: shown.amount },
    });
  });

  test('back from paying the debt, the wallet reads its stats again and shows it settled', async () => {
    await loaded('110 SDG');
    expect(pressTopUp('Pay what you owe')).toMatchObject({ params: { amount: '110' } });
    // Losing focus stands for the top-up screen covering the wallet, which stays mounted
    // underneath.
    act(() => setFocused(false));
    // the top-up went through while the wallet was covered
    desk.set({ stats: walletStats({ balance: 0, commission_owed: 0, payout_owed: 0 }) });
    // Coming back into focus is the only trigger here: nothing is pressed or pulled, and the new
    // figures still have to appear.
    act(() => setFocused(true));
    await screen.findByText('All settled up — nothing owed.');
    // One read on opening and one on return. More would mean the wallet also reloads while it is
    // covered.
    expect(desk.statsAsked()).toHaveLength(2);
    expect(screen.queryByText('Pay what you owe')).toBeNull();
    expect(screen.getByRole('button', { name: 'Top up wallet' })).toBeOnTheScreen();
  });

  test('a double tap on "Pay what you owe" opens one top-up', async () => {
    await loaded('110 SDG');
    // The button is looked up once and pressed twice with no wait between, as a quick double tap
    // would do.
    const button = screen.getByRole('button', { name: 'Pay what you owe' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  test('the breakdown names both parts', async () => {
    // The net debt alone would hide that two sums were set against each other, so the text gives
    // 150 and 40 while the card shows the difference, 110.
    await loaded('Commission you owe: 150 SDG · Online earnings owed to you: 40 SDG');
    expect(screen.getByText('110 SDG')).toBeTruthy();
  });

  test('what the company owes the driver is in the brand colour', async () => {
    // The balance arrives as text here and must still be read as a number. The figure then drops
    // its minus sign, since the card's label already says who owes whom.
    desk.set({ stats: walletStats({ balance: '-75' }) });
    await loaded('75 SDG');
    expect(colorOf('75 SDG')).toBe(PALETTE.brand);
  });
});

describe('prepaid mode', () => {
  // Credit of 200 is under the minimum of 500, so the card warns and its hint names the 500. A
  // minimum of 0 means there is none, and the hint then leaves the figure out.
  test.each([
    [
      'credit below the minimum',
      { credit: 200, min_credit: 500 },
      'credit-card-warning',
      "Each job's commission comes out of this. Keep at least 500 SDG to keep getting jobs.",
    ],
    [
      'no minimum',
      { credit: 200, min_credit: 0 },
      'credit-card-settled',
      "Each job's commission comes out of this. Top up before it runs out to keep getting jobs.",
    ],
  ])('%s', async (_case, fields, card, hint) => {
    desk.set({ stats: walletStats({ wallet_mode: 'prepaid', ...fields }) });
    await loaded('200 SDG');
    const credit = within(screen.getByTestId(card));
    expect(credit.getByText('Wallet credit')).toBeTruthy();
    expect(credit.getByText('200 SDG')).toBeTruthy();
    expect(credit.getByText(hint)).toBeTruthy();
    // The two modes exclude each other: a prepaid wallet shows its credit and no balance card at
    // all.
    expect(screen.queryByTestId(/^balance-card/)).toBeNull();
    expect(screen.queryByText('Owed to company')).toBeNull();
  });

  // Credit keeps its minus sign, unlike a balance the company owes. The top-up still takes its
  // amount from the balance of 60, and that is passed on as it is although the minimum is 100.
  test('credit below 0 is in the danger colour; a positive balance still fills the top-up', async () => {
    desk.set({
      stats: walletStats({ wallet_mode: 'prepaid', credit: -20, balance: 60, topup_min: 100 }),
    });
    await loaded('-20 SDG');
    expect(colorOf('-20 SDG')).toBe(PALETTE.danger);
    expect(pressTopUp('Top up wallet')).toEqual({
      pathname: '/wallet/topup',
      params: { min: '100', amount: '60' },
    });
  });
});

describe('recent earnings', () => {
  test('while the first page is out a spinner shows; an empty list says so', async () => {
    // The hold must be set before rendering, or the first page could be answered before the test
    // looks.
    const page = desk.holdNext(WALLET_ACTIVITY_PATH);
    showWallet();
    // Resolves once the request has reached the service, so the spinner is checked while a page is
    // truly outstanding.
    await page.arrived;
    expect(screen.getByText('Recent earnings')).toBeTruthy();
    // The spinner has no text or role to search by, so it is found by its size.
    await waitFor(() => expect(screen.UNSAFE_getByProps({ size: 'large' })).toBeTruthy());
    page.release();
    expect(await screen.findByText('No activity yet')).toBeTruthy();
    expect(screen.getByText('Your trips will appear here')).toBeTruthy();
  });

  test('each row shows its job, and a press opens its trip summary', async () => {
    // The two rows differ on purpose: one has an empty subtitle and a commission, the other a
    // subtitle, a net given as text and a commission of 0.
    desk.set({
      activity: [
        activityItem({ id: 12, title: 'Ride to Bahri', subtitle: '', net: 900, commission: 100 }),
        activityItem({
          type: 'order',
          id: 7,
          title: 'Pharmacy',
          subtitle: 'Amarat, St 15',
          net: '450',
          commission: 0,
          created_at: '2025-03-14T10:05:00+02:00',
        }),
      ],
    });
    await loaded('Ride · #12');
    expect(screen.getByText('Ride to Bahri')).toBeTruthy();
    expect(screen.getByText('900 SDG')).toBeTruthy();
    // The sign is the typographic minus, U+2212. A search with an ordinary hyphen would not find
    // it.
    expect(screen.getByText('\u2212100 SDG')).toBeTruthy();
    expect(screen.getByText('Delivery Task · #7')).toBeTruthy();
    expect(screen.getByText('Amarat, St 15')).toBeTruthy();
    // A subtitle takes the title's place in the row. The ride has an empty one, so its title shows
    // instead.
    expect(screen.queryByText('Pharmacy')).toBeNull();
    expect(screen.getByText('14/03/2025 10:05')).toBeTruthy();
    // One match for two rows: a commission of 0 gets no deduction line.
    expect(screen.queryAllByText(/^\u2212/)).toHaveLength(1);

    fireEvent.press(screen.getByText('Delivery Task · #7'));
    // The numeric id 7 becomes text for the route, and the item's type is passed on as the kind
    // the summary screen reads.
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/summary/[id]',
      params: { id: '7', kind: 'order' },
    });
  });

  test('"Load more" brings the next page and goes at the end of the list', async () => {
    // A page holds 20 jobs, so 25 leave a second page of 5.
    desk.set({ activity: activityItems(25) });
    await loaded('Ride · #20');
    expect(screen.queryByText('Ride · #21')).toBeNull();
    const gate = desk.holdNext(WALLET_ACTIVITY_PATH);
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await gate.arrived;
    // the button shows its spinner in place of the label
    await waitFor(() => expect(screen.getByRole('button', { busy: true })).toBeDisabled());
    gate.release();
    expect(await screen.findByText('Ride · #25')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    // The second request starts at 20, the number of jobs already shown. With all 25 loaded
    // nothing more is asked, and the button is gone.
    expect(desk.offsetsAsked()).toEqual([0, 20]);
  });

  test('a job the pages bring twice shows twice, each row with a key of its own', async () => {
    // The spy records the calls, since React reports repeated keys through console.error and does
    // not throw.
    const errors = jest.spyOn(console, 'error');
    desk.set({ activity: activityItems(21) });
    await loaded('Ride · #20');
    // a new job came in between the pages: job 20 moves onto the second page
    desk.set({ activity: [activityItem({ id: 99 }), ...activityItems(21)] });
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(screen.getAllByText('Ride · #20')).toHaveLength(2));
    const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    // Restored before the expectation, so that a failure there does not leave the console replaced
    // for later tests.
    errors.mockRestore();
    expect(keyWarnings).toEqual([]);
  });
});

describe('failures', () => {
  test('without stats a failure shows the panel alone, and Retry loads the wallet', async () => {
    // Only the stats fail. The activity answer does arrive, and the checks below show that its
    // rows stay hidden while the panel is up.
    desk.failNext(WALLET_STATS_PATH);
    desk.set({ activity: activityItems(2) });
    showWallet();
    expect(
      await screen.findByText("Couldn't load your earnings. Pull down to try again."),
    ).toBeTruthy();
    expect(screen.queryByText('Net Earnings')).toBeNull();
    expect(screen.queryByText('Ride · #1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Owed to company')).toBeTruthy();
    expect(screen.getByText('Ride · #1')).toBeTruthy();
    // One failed read and one from Retry, so the screen did not try again by itself.
    expect(desk.statsAsked()).toHaveLength(2);
  });

  test('stats without a first page: the cards and the empty list', async () => {
    // A failed first page is not announced: the list reads as empty, and the cards are unaffected
    // because the stats load on their own.
    desk.failNext(WALLET_ACTIVITY_PATH);
    await loaded('No activity yet');
    expect(await screen.findByText('110 SDG')).toBeTruthy();
    expect(screen.getByText('Owed to company')).toBeTruthy();
  });

  test('a failed refresh leaves the cards and the list as they were', async () => {
    desk.set({ activity: activityItems(2) });
    await loaded('Ride · #2');
    // Waits for both loads to finish, so that the failures set next hit the refresh and not the
    // first load.
    await screen.findByText('110 SDG');
    desk.failNext(WALLET_STATS_PATH);
    desk.failNext(WALLET_ACTIVITY_PATH);
    await act(async () => {
      // A pull gesture cannot be made in this renderer, so the handler is called directly.
      // Awaiting it makes the checks run after the refresh has ended.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Proves the refresh did reach the service. Without this, unchanged cards could simply mean
    // that nothing was asked.
    expect(desk.statsAsked()).toHaveLength(2);
    expect(screen.getByText('110 SDG')).toBeTruthy();
    expect(screen.getByText('Ride · #2')).toBeTruthy();
    expect(screen.queryByText(/Couldn't load your earnings/)).toBeNull();
  });
});
