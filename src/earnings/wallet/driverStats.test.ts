/*
 * Pins how the service's stats answer becomes typed figures. The period tests call readStatsPeriod
 * directly; the answer tests go through readDriverStats, which applies that same reader to its
 * four periods and gives the remaining fields their own defaults. Amounts other than balance fall
 * back to 0, while balance and wallet_mode fall back to null, a difference the wallet's rules
 * build on.
 */
import { EMPTY_PERIOD, readDriverStats, readStatsPeriod } from './driverStats';

describe('a period', () => {
  test.each([
    [
      'numbers as sent',
      { gross: 1200, commission: 120, net: 1080, trips: 4, deliveries: 1, rides: 3 },
      { gross: 1200, commission: 120, net: 1080, trips: 4, deliveries: 1, rides: 3 },
    ],
    [
      'numeric texts as numbers',
      { gross: '1500.50', commission: '150', net: '1350.5', trips: '2' },
      { gross: 1500.5, commission: 150, net: 1350.5, trips: 2, deliveries: 0, rides: 0 },
    ],
    [
      'null, "" and texts that are no number as 0',
      { gross: null, commission: '', net: 'n/a', trips: 'Infinity', rides: 1 },
      { gross: 0, commission: 0, net: 0, trips: 0, deliveries: 0, rides: 1 },
    ],
    ['a period that is no record as empty', 'today', EMPTY_PERIOD],
    ['a missing period as empty', undefined, EMPTY_PERIOD],
  ])('reads %s', (_case, period, read) => {
    expect(readStatsPeriod(period)).toEqual(read);
  });
});

describe('the stats answer', () => {
  test('an empty answer takes every default', () => {
    expect(readDriverStats({})).toEqual({
      today: EMPTY_PERIOD,
      week: EMPTY_PERIOD,
      month: EMPTY_PERIOD,
      all: EMPTY_PERIOD,
      wallet_mode: null,
      balance: null,
      commission_owed: 0,
      payout_owed: 0,
      credit: 0,
      min_credit: 0,
      topup_min: 0,
      blocked_for_debt: false,
      debt_limit: 0,
      blocked_reason: 'debt_limit',
    });
  });

  // A null balance is kept apart from 0 because balanceOf takes 0 as the service's own figure but
  // replaces null with commission owed minus payout owed. Only the boolean true sets
  // blocked_for_debt, so the text 'false' does not block by being truthy.
  test.each([
    ['balance', { balance: '-75' }, -75],
    ['balance', { balance: 0 }, 0],
    ['balance', { balance: null }, null],
    ['balance', { balance: '' }, null],
    ['balance', { balance: 'owed' }, null],
    ['commission_owed', { commission_owed: '150' }, 150],
    ['payout_owed', { payout_owed: null }, 0],
    ['credit', { credit: '-20.5' }, -20.5],
    ['min_credit', { min_credit: '500' }, 500],
    ['topup_min', { topup_min: 'none' }, 0],
    ['debt_limit', { debt_limit: '1000' }, 1000],
    ['wallet_mode', { wallet_mode: 'prepaid' }, 'prepaid'],
    ['wallet_mode', { wallet_mode: '' }, null],
    ['wallet_mode', { wallet_mode: 3 }, null],
    ['blocked_for_debt', { blocked_for_debt: true }, true],
    ['blocked_for_debt', { blocked_for_debt: 'false' }, false],
    ['blocked_reason', { blocked_reason: 'low_credit' }, 'low_credit'],
    ['blocked_reason', { blocked_reason: '' }, 'debt_limit'],
  ] as const)('%s of %j reads as %j', (field, answer, value) => {
    // The `as const` on the table keeps each field name a literal type, which is what lets it
    // index DriverStats here.
    expect(readDriverStats(answer)[field]).toEqual(value);
  });

  // The rows are not all arrays, so Jest wraps each one and [1, 2] arrives whole as a single body,
  // not as two arguments.
  test.each([null, 'oops', [1, 2]])(
    'a body %j that is no record reads as an empty answer',
    (body) => {
      expect(readDriverStats(body)).toEqual(readDriverStats({}));
    },
  );

  test('a missing week reads as zeros while the other periods keep theirs', () => {
    const stats = readDriverStats({ today: { net: 300, trips: 1 }, month: { net: 9000 } });
    expect([stats.today.net, stats.week, stats.month.net]).toEqual([300, EMPTY_PERIOD, 9000]);
  });
});
