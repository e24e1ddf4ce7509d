/*
 * Checks the decisions the wallet derives from its stats: balance and card, breakdown line, top-up
 * label and parameters, prepaid credit and the chosen period. Inputs pass through readDriverStats
 * first, so the rules see the same numbers and nulls as in the running wallet, and a change in
 * that reader can fail tests here too. The null cases stand for the time before any stats have
 * loaded.
 */
import { readDriverStats, EMPTY_PERIOD } from './driverStats';
import {
  balanceCase,
  balanceOf,
  breakdownLine,
  creditView,
  isPrepaid,
  periodOf,
  STATS_PERIODS,
  textOr,
  topupLabelKey,
  topupParams,
} from './walletRules';

/** Stats as the wallet holds them: read from an answer with these fields. */
const stats = (fields: Record<string, unknown>) => readDriverStats(fields);

describe('balance', () => {
  // The three figures at the end of a row are balance, owed and owedToDriver. With a null balance,
  // '60' and '100' give 60 - 100 = -40, so owed is 0 and owedToDriver is 40. A sent 0 is not
  // nullish, so it stands even beside a commission of 500.
  test.each([
    ['balance as sent', { balance: 250, commission_owed: 900, payout_owed: 10 }, 250, 250, 0],
    ['a numeric text balance', { balance: '120.5' }, 120.5, 120.5, 0],
    [
      'no balance: commission owed minus payout owed',
      { commission_owed: 150, payout_owed: 40 },
      110,
      110,
      0,
    ],
    [
      'a null balance falls back',
      { balance: null, commission_owed: '60', payout_owed: '100' },
      -40,
      0,
      40,
    ],
    ['an empty balance falls back', { balance: '', commission_owed: 30 }, 30, 30, 0],
    ['a balance that is no number falls back', { balance: 'x', payout_owed: 20 }, -20, 0, 20],
    ['nothing owed either way', {}, 0, 0, 0],
    ['a balance of 0 wins over the parts', { balance: 0, commission_owed: 500 }, 0, 0, 0],
    ['a negative balance: owed to the driver', { balance: -75 }, -75, 0, 75],
    ['missing parts count as 0', { commission_owed: null, payout_owed: undefined }, 0, 0, 0],
  ])('%s', (_case, fields, balance, owed, owedToDriver) => {
    // A partial match, because the rows leave out the two parts and showBreakdown; the breakdown
    // tests below cover that flag.
    expect(balanceOf(stats(fields))).toMatchObject({ balance, owed, owedToDriver });
  });

  test('before any stats the balance is 0 and nothing is owed', () => {
    expect(balanceOf(null)).toEqual({
      commissionOwed: 0,
      payoutOwed: 0,
      balance: 0,
      owed: 0,
      owedToDriver: 0,
      showBreakdown: false,
    });
  });

  // These rows pin the edge of the half-unit rule on both sides of 0: 0.49 counts as settled,
  // while exactly 0.5 is not below the limit and counts as owed. The rule applies after the
  // subtraction too, so 100.2 - 100 leaves about 0.2 and is settled.
  test.each([
    [{ commission_owed: 150, payout_owed: 40 }, 'owed'],
    [{ balance: -75 }, 'owedToDriver'],
    [{ balance: 0 }, 'settled'],
    [{ balance: 0.4 }, 'settled'],
    [{ balance: '0.49' }, 'settled'],
    [{ balance: 0.5 }, 'owed'],
    [{ balance: -0.4 }, 'settled'],
    [{ balance: -0.5 }, 'owedToDriver'],
    [{ commission_owed: 100.2, payout_owed: 100 }, 'settled'],
    [{}, 'settled'],
  ])('%j shows the %s card', (fields, kind) => {
    expect(balanceCase(balanceOf(stats(fields)))).toBe(kind);
  });

  test.each([
    ['both parts above 0', { commission_owed: 150, payout_owed: 40 }, true],
    ['only commission owed', { commission_owed: 150 }, false],
    ['only payout owed', { payout_owed: 40 }, false],
    ['a part below 0', { commission_owed: 150, payout_owed: -5 }, false],
  ])('the breakdown with %s: %s', (_case, fields, shown) => {
    // A part below 0 hides the line although it still counts in the balance: 150 - (-5) makes 155
    // owed, with no breakdown shown.
    expect(breakdownLine(balanceOf(stats(fields))) !== null).toBe(shown);
  });

  test('the breakdown names both parts as money', () => {
    // The expected text is the full English sentence, so this test also depends on the i18n table
    // and on formatCurrency's grouping, not just on the two amounts.
    expect(breakdownLine(balanceOf(stats({ commission_owed: '1500', payout_owed: 40 })))).toBe(
      'Commission you owe: 1,500 SDG · Online earnings owed to you: 40 SDG',
    );
  });
});

describe('mode and top-up', () => {
  // The mode is compared exactly, so 'PREPAID' is handled as commission mode, just as a missing
  // mode is.
  test.each([
    ['prepaid', true],
    ['commission', false],
    ['PREPAID', false],
    [null, false],
  ])('wallet_mode %p is prepaid: %p', (mode, prepaid) => {
    expect(isPrepaid(stats({ wallet_mode: mode }))).toBe(prepaid);
  });

  // Label and amount follow different conditions. A prepaid balance of 300 still fills the amount
  // with '300', but the label stays 'topupTitle' because paying a debt is offered in commission
  // mode only. The prepaid row with credit 200 and minimum 500 has no balance parts, so 0 - 0
  // leaves the amount empty: the credit shortfall is not suggested as an amount.
  test.each([
    [
      'commission mode owing',
      { commission_owed: 150, payout_owed: 40 },
      'payWhatYouOwe',
      { min: '0', amount: '110' },
    ],
    [
      'commission mode settled',
      { balance: 0, topup_min: 500 },
      'topupTitle',
      { min: '500', amount: '' },
    ],
    [
      'commission mode owed to the driver',
      { balance: -75 },
      'topupTitle',
      { min: '0', amount: '' },
    ],
    [
      'prepaid with a positive balance',
      { wallet_mode: 'prepaid', balance: 300, topup_min: '100' },
      'topupTitle',
      { min: '100', amount: '300' },
    ],
    [
      'prepaid without a balance',
      { wallet_mode: 'prepaid', credit: 200, min_credit: 500 },
      'topupTitle',
      { min: '0', amount: '' },
    ],
    [
      'commission mode owing less than half a pound',
      { balance: 0.4 },
      'topupTitle',
      { min: '0', amount: '' },
    ],
    [
      'a text top-up minimum that is no number',
      { topup_min: 'soon' },
      'topupTitle',
      { min: '0', amount: '' },
    ],
  ])('%s: label %s, parameters %j', (_case, fields, label, params) => {
    const held = stats(fields);
    // Both results come from the same stats and are compared as a pair, so a pay label that lost
    // its amount would fail here.
    expect([topupLabelKey(held), topupParams(held)]).toEqual([label, params]);
  });

  test('before any stats the button tops up with no minimum and no amount', () => {
    expect([topupLabelKey(null), topupParams(null)]).toEqual([
      'topupTitle',
      { min: '0', amount: '' },
    ]);
  });
});

describe('prepaid credit', () => {
  // The limit itself is not low: 500 against a minimum of 500 passes, 200 does not. A missing
  // minimum reads as 0, so a credit of -20 is both low and negative, while a credit of 0 is
  // neither.
  test.each([
    [
      'below the minimum',
      { credit: 200, min_credit: 500 },
      { credit: 200, low: true, negative: false },
    ],
    [
      'at the minimum',
      { credit: 500, min_credit: '500' },
      { credit: 500, low: false, negative: false },
    ],
    ['below 0 without a minimum', { credit: '-20' }, { credit: -20, low: true, negative: true }],
    ['no credit and no minimum', {}, { credit: 0, low: false, negative: false }],
  ])('credit %s', (_case, fields, view) => {
    expect(creditView(stats({ wallet_mode: 'prepaid', ...fields }))).toMatchObject(view);
  });

  // The hint names a minimum only when it is above 0; -10 therefore gets the same wording as 0 and
  // is never printed as an amount to keep.
  test.each([
    [500, "Each job's commission comes out of this. Keep at least 500 SDG to keep getting jobs."],
    [0, "Each job's commission comes out of this. Top up before it runs out to keep getting jobs."],
    [
      -10,
      "Each job's commission comes out of this. Top up before it runs out to keep getting jobs.",
    ],
  ])('the hint with a minimum credit of %p', (minCredit, hint) => {
    expect(creditView(stats({ credit: 200, min_credit: minCredit })).hint).toBe(hint);
  });
});

describe('period selection', () => {
  // The month is left out so that the selection tests also meet a period the service did not send.
  const held = stats({
    today: { net: 300, trips: 1 },
    week: { net: 2100, trips: 7 },
    all: { net: 90000, trips: 410, deliveries: 12 },
  });

  test('the selector offers the four periods in order', () => {
    expect(STATS_PERIODS.map(({ name, label }) => [name, label])).toEqual([
      ['today', 'today'],
      ['week', 'thisWeek'],
      ['month', 'thisMonth'],
      ['all', 'allTime'],
    ]);
  });

  test.each([
    ['today', { net: 300, trips: 1 }],
    ['week', { net: 2100, trips: 7 }],
    ['month', { net: 0, trips: 0 }],
    ['all', { net: 90000, trips: 410, deliveries: 12 }],
  ] as const)('%s shows its own figures', (name, figures) => {
    // Spreading over EMPTY_PERIOD supplies the fields a row leaves out; toEqual then checks the
    // whole period, such as a gross of 0 for the week.
    expect(periodOf(held, name)).toEqual({ ...EMPTY_PERIOD, ...figures });
  });

  test.each(['today', 'week', 'month', 'all'] as const)('%s before any stats is empty', (name) => {
    expect(periodOf(null, name)).toEqual(EMPTY_PERIOD);
  });
});

test.each([
  ['Wallet', 'Fallback', 'Wallet'],
  ['', 'Fallback', 'Fallback'],
])('the text %p with its fallback reads %p', (text, fallback, shown) => {
  expect(textOr(text, fallback)).toBe(shown);
});
