/*
 * Renders JobSummary with an insight computed by jobInsight itself at a fixed time, and checks the
 * words, figures and styles on the card. The cases cover the pay block, the stats strip, the kind
 * tile, the compact and expanded forms, the tag colours and the order of money and unit by
 * language. show does the whole setup and returns the render result, so that a test can unmount
 * one card before it renders the next.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inLanguage } from '../../i18n/testing/inLanguage';
import { PALETTE } from '../../ui/tokens';

import { jobInsight } from './jobInsight';
import JobSummary from './JobSummary';
import { near, orderOffer, rideOffer } from '../testing/jobOffers';
import type { Offer } from '../types';

/**
 * Passing this as the current time keeps the waiting minutes the same on each run.
 */
const NOW = Date.parse('2025-03-01T10:00:00Z');

function show(
  offer: Offer,
  driver: ReturnType<typeof near> | null,
  extra: { expanded?: boolean; action?: boolean } = {},
) {
  const insight = jobInsight(offer, driver, NOW);
  return render(
    <JobSummary
      offer={offer}
      insight={insight}
      expanded={extra.expanded}
      action={extra.action ? <Text>ACTION</Text> : undefined}
    />,
  );
}

// Each row gives the offer, then the expected caption, amount and line beneath. The fare moves to
// that line when a ride has earnings; the order with earnings of 650 shows just its payment word
// there.
test.each<[string, Offer, string, string, string]>([
  ['a ride on fare only', rideOffer({ fare: 1500 }), 'Fare', '1,500 SDG', 'Cash'],
  [
    'a ride paid in app with earnings',
    rideOffer({ fare: 1500, earnings: 1200, paidInApp: true }),
    'You earn',
    '1,200 SDG',
    'Fare 1,500 SDG · Paid in app',
  ],
  [
    'a metered ride',
    rideOffer({ metered: true, earnings: 900 }),
    'You earn',
    'Metered',
    'Fare 1,500 SDG · Cash',
  ],
  [
    'an order paid online',
    orderOffer({ fare: 700 }),
    'Delivery Earnings',
    '700 SDG',
    'Paid Online',
  ],
  [
    'an order with cash to collect and earnings',
    orderOffer({ earnings: 650, collect: 3000 }),
    'You earn',
    '650 SDG',
    'Cash',
  ],
])('pay block of %s', (_name, offer, caption, amount, sub) => {
  show(offer, near(1));
  expect(screen.getByText(caption)).toHaveStyle({ textTransform: 'uppercase' });
  expect(screen.getByText(amount)).toBeTruthy();
  expect(screen.getByText(sub)).toBeTruthy();
});

test('no driver position: the pickup stat waits for the driver and per km uses the trip alone', () => {
  // With no way to the pickup to add, 500 over the 5 km trip gives 100.
  show(rideOffer({ earnings: 500, tripKm: 5 }), null);
  expect(screen.getByText('To pickup')).toBeTruthy();
  expect(screen.getByText('—')).toHaveStyle({ color: PALETTE.brandDeep });
  expect(screen.getByText(' Finding you…')).toBeTruthy();
  expect(screen.getByText('Per km')).toBeTruthy();
  expect(screen.getByText('100')).toBeTruthy();
  expect(screen.getByText(' SDG')).toBeTruthy();
});

test('an order shows the way to the store, the trip and no per-km stat without earnings', () => {
  // The 0.456 km to the store is shown in metres and rounded to 460.
  show(orderOffer({ tripKm: 11 }), near(0.456));
  expect(screen.getByText('To store')).toBeTruthy();
  expect(screen.getByText('1 min')).toBeTruthy();
  expect(screen.getByText(' 460 m')).toBeTruthy();
  expect(screen.getByText('Trip')).toBeTruthy();
  expect(screen.getByText('30 min')).toBeTruthy();
  expect(screen.getByText(' 11 km')).toBeTruthy();
  expect(screen.queryByText('Per km')).toBeNull();
});

test('the driver at the pickup reads "—" and 10 m', () => {
  show(rideOffer({ tripKm: null }), near(0));
  // Both time figures are dashes: the pickup one because the driver is already there, the trip one
  // because its length is null. The distance still reads 10 m, not 0.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.getByText(' 10 m')).toBeTruthy();
});

test('the kind tile shows only without an action', () => {
  const { unmount } = show(orderOffer(), null);
  expect(within(screen.getByTestId('job-kind-tile')).getByTestId('icon-bicycle')).toBeTruthy();
  unmount();
  show(rideOffer(), null, { action: true });
  expect(screen.queryByTestId('job-kind-tile')).toBeNull();
  expect(screen.getByText('ACTION')).toBeTruthy();
});

test('compact against expanded: address lines, tag row, waiting from 0 and the note box', () => {
  // The search began two minutes before NOW, which the expanded card must show as a waiting tag
  // and the compact one must leave out.
  const offer = orderOffer({
    notes: 'Leave at the gate',
    raw: { search_started_at: new Date(NOW - 2 * 60000).toISOString() },
  });
  const { unmount } = show(offer, null);
  expect(screen.getByText('Papa Burger').props.numberOfLines).toBe(1);
  expect(screen.getByText('Riyadh, street 15').props.numberOfLines).toBe(1);
  expect(screen.getByTestId('job-tags')).toHaveStyle({ height: 24, overflow: 'hidden' });
  // The compact card points to the note with a tag, which the expanded one replaces by the note
  // itself.
  expect(screen.getByText('Has a note')).toBeTruthy();
  expect(screen.queryByText('Waiting 2 min')).toBeNull();
  expect(screen.queryByText('Leave at the gate')).toBeNull();
  unmount();

  show(offer, null, { expanded: true });
  expect(screen.getByText('Papa Burger').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('job-tags')).not.toHaveStyle({ height: 24 });
  expect(screen.queryByText('Has a note')).toBeNull();
  expect(screen.getByText('Waiting 2 min')).toBeTruthy();
  expect(screen.getByText('Leave at the gate').props.numberOfLines).toBe(3);
});

test('a job without any tag draws no tag row; a tag takes its own colours', () => {
  const { unmount } = show(rideOffer(), null);
  expect(screen.queryByTestId('job-tags')).toBeNull();
  unmount();
  // A surge of 1.25 is written with one decimal, as 1.3.
  show(rideOffer({ surge: 1.25, highDemand: true }), null);
  expect(screen.getByText('Busy ×1.3')).toHaveStyle({ color: PALETTE.warning });
});

test.each`
  lng     | line
  ${'en'} | ${'100 SDG'}
  ${'ar'} | ${'ج.س 100'}
`('$lng: the per-km figure writes money as the card does, "$line"', async ({ lng, line }) => {
  await inLanguage(lng);
  try {
    show(rideOffer({ earnings: 500, tripKm: 5 }), null);
    // The match is on the outer text, which joins figure and unit, so their order and the space
    // between them count.
    expect(screen.getByText(line)).toBeTruthy();
  } finally {
    // The language outlives a single test, so it goes back to English even when the assertion
    // fails.
    await inLanguage('en');
  }
});
