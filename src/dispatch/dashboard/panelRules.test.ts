/*
 * Pins down what the dashboard panel says for plain inputs: which state it is in, the trip line,
 * the notice for a driver blocked from new jobs, whether the jobs row shows, and the earnings
 * chip. Nothing is rendered; the expected texts are the English ones, number formatting included.
 */
import {
  debtNotice,
  earningsChip,
  panelState,
  showsJobsRow,
  topupAmount,
  tripLine,
  type PanelDebtBlock,
} from './panelRules';

/**
 * Starts from a debt block with every figure at 0; `fields` is spread last, so a case names only
 * what it changes.
 */
function block(fields: Partial<PanelDebtBlock> = {}): PanelDebtBlock {
  return { owed: 0, limit: 0, reason: 'debt_limit', credit: 0, minCredit: 0, ...fields };
}

describe('the panel shows the first state that applies', () => {
  // The second row has a trip while offline and still expects 'trip', so a trip outranks the
  // online flag.
  test.each`
    trip                         | online   | state
    ${{ _type: 'ride', id: 4 }}  | ${true}  | ${'trip'}
    ${{ _type: 'order', id: 9 }} | ${false} | ${'trip'}
    ${null}                      | ${true}  | ${'online'}
    ${null}                      | ${false} | ${'offline'}
  `('trip $trip, online $online: $state', ({ trip, online, state }) => {
    expect(panelState(trip, online)).toBe(state);
  });

  // A trip without `_type` reads as a delivery, and the id may be a number or a string.
  test.each`
    trip                           | line
    ${{ _type: 'ride', id: 12 }}   | ${'Ride · #12'}
    ${{ _type: 'order', id: '7' }} | ${'Delivery Task · #7'}
    ${{ id: 3 }}                   | ${'Delivery Task · #3'}
  `('the trip line of $trip reads "$line"', ({ trip, line }) => {
    expect(tripLine(trip)).toBe(line);
  });
});

describe('a block on new jobs', () => {
  // The reason picks the pair of figures: credit against its minimum for 'low_credit', debt
  // against its limit for the rest. So 500 - 200 = 300 and 1500 - 1000 = 500. A surplus gives 0,
  // never a negative amount, and a NaN credit counts as 0, leaving the whole 250. The last row is
  // short of credit too, yet asks only for 1200 - 1000 = 200.
  test.each`
    case                                | fields                                                                      | amount
    ${'low credit: the missing credit'} | ${{ reason: 'low_credit', credit: 200, minCredit: 500 }}                    | ${300}
    ${'low credit above the minimum'}   | ${{ reason: 'low_credit', credit: 700, minCredit: 500 }}                    | ${0}
    ${'low credit, figures missing'}    | ${{ reason: 'low_credit', credit: NaN, minCredit: 250 }}                    | ${250}
    ${'debt: what is over the limit'}   | ${{ owed: 1500, limit: 1000 }}                                              | ${500}
    ${'debt under the limit'}           | ${{ owed: 800, limit: 1000 }}                                               | ${0}
    ${'debt reasons other than credit'} | ${{ reason: 'manual', owed: 1200, limit: 1000, credit: 0, minCredit: 900 }} | ${200}
  `('$case asks for a top-up of $amount', ({ fields, amount }) => {
    expect(topupAmount(block(fields))).toBe(amount);
    // The notice carries the same amount as a string.
    expect(debtNotice(block(fields)).amount).toBe(String(amount));
  });

  test.each`
    reason          | title                            | text
    ${'low_credit'} | ${'Paused — top up your wallet'} | ${'Your credit is 200 SDG. You need at least 500 SDG to get jobs. Top up with Bank of Khartoum or O-Cash, or pay at the office.'}
    ${'debt_limit'} | ${'Paused — no new jobs'}        | ${'You owe 1,500 SDG in commission, over the 1,000 SDG limit. Pay at the office, or by Bank of Khartoum or O-Cash, to get jobs again.'}
    ${'other'}      | ${'Paused — no new jobs'}        | ${'You owe 1,500 SDG in commission, over the 1,000 SDG limit. Pay at the office, or by Bank of Khartoum or O-Cash, to get jobs again.'}
  `('reason "$reason" is told as "$title"', ({ reason, title, text }) => {
    // Every row gets the same four figures, so the reason alone accounts for the different
    // wording. An unknown reason such as 'other' falls back to the debt text.
    const notice = debtNotice(
      block({ reason, owed: 1500, limit: 1000, credit: 200, minCredit: 500 }),
    );
    expect([notice.title, notice.text]).toEqual([title, text]);
  });
});

// One open job is enough for the row; only an empty board hides it.
test.each`
  count | shown
  ${0}  | ${false}
  ${1}  | ${true}
  ${14} | ${true}
`('$count open jobs: jobs row shown $shown', ({ count, shown }) => {
  expect(showsJobsRow(count)).toBe(shown);
});

describe("the status bar's earnings chip", () => {
  // The two values are judged separately. A missing net shows a dash, while a real 0 shows '0
  // SDG', so unknown is not mistaken for nothing earned. A trip count that is missing, 0 or
  // negative leaves the caption at 'Today', and 1 takes the singular. 900.6 is rounded to 901.
  test.each`
    net          | trips        | amount          | caption
    ${undefined} | ${undefined} | ${'—'}          | ${'Today'}
    ${null}      | ${null}      | ${'—'}          | ${'Today'}
    ${0}         | ${0}         | ${'0 SDG'}      | ${'Today'}
    ${5400}      | ${0}         | ${'5,400 SDG'}  | ${'Today'}
    ${5400}      | ${-2}        | ${'5,400 SDG'}  | ${'Today'}
    ${900.6}     | ${1}         | ${'901 SDG'}    | ${'Today · 1 Trip'}
    ${12250}     | ${3}         | ${'12,250 SDG'} | ${'Today · 3 Trips'}
    ${undefined} | ${2}         | ${'—'}          | ${'Today · 2 Trips'}
  `('net $net and $trips trips: "$amount" over "$caption"', ({ net, trips, amount, caption }) => {
    expect(earningsChip(net, trips)).toEqual({ amount, caption });
  });
});
