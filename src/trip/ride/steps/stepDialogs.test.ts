/*
 * Checks the wording and small rules behind the ride dialogs: which no-show text is chosen, how a
 * fare is shown, which number is dialled and which status closes a ride. Each row builds a ride
 * record from a few fields and compares the finished result, so number formatting and English
 * texts are covered along with the choice itself.
 */
import { rideRecord } from '../../__fixtures__/records';
import { callLink, cashQuestion, completesRide, noShowQuestion } from './stepDialogs';

/**
 * Of these terms only the 300 cancellation fee shows up in the expected texts.
 */
const TERMS = { free_wait_minutes: 5, wait_fee_per_minute: 10, cancellation_fee: 300 };

// Lateness is decided by comparing two times. Arriving at 10:05 against a limit of 10:10 keeps the
// fee, while 10:12 forfeits it. The late text then appears because the terms still name a fee of
// 300 although none is due. With a fee of 0, or no terms, there was nothing to forfeit, so the
// plain text is used.
test.each`
  what                       | fields                                                                                              | message
  ${'a fee'}                 | ${{ fee_terms: TERMS }}                                                                             | ${'The ride will be cancelled and the passenger charged the 300 SDG cancellation fee. You get your share of it later.'}
  ${'a fee, driver on time'} | ${{ fee_terms: TERMS, driver_late_at: '2026-03-01T10:10:00Z', arrived_at: '2026-03-01T10:05:00Z' }} | ${'The ride will be cancelled and the passenger charged the 300 SDG cancellation fee. You get your share of it later.'}
  ${'the driver came late'}  | ${{ fee_terms: TERMS, driver_late_at: '2026-03-01T10:10:00Z', arrived_at: '2026-03-01T10:12:00Z' }} | ${'The ride will be cancelled. You reached the pickup after the time the passenger was given, so there is no cancellation fee.'}
  ${'no fee set'}            | ${{ fee_terms: { ...TERMS, cancellation_fee: 0 } }}                                                 | ${'The ride will be cancelled. No cancellation fee is set for this ride.'}
  ${'no terms at all'}       | ${{}}                                                                                               | ${'The ride will be cancelled. No cancellation fee is set for this ride.'}
`('the no-show question with $what', ({ fields, message }) => {
  expect(noShowQuestion(rideRecord(fields))).toEqual({ title: "Passenger didn't show?", message });
});

// A fare may come as a number or as numeric text; both end up grouped by thousands. A missing fare
// reads as 0.
test.each`
  fare         | amount
  ${2500}      | ${'2,500 SDG'}
  ${'1200'}    | ${'1,200 SDG'}
  ${undefined} | ${'0 SDG'}
  ${''}        | ${'0 SDG'}
`('the cash question names a fare of $fare as $amount', ({ fare, amount }) => {
  expect(cashQuestion(rideRecord({ fare }))).toEqual({
    title: 'Took cash?',
    message: `Confirm the passenger paid you ${amount} in cash. The commission is then added to your wallet.`,
  });
});

// Spaces are stripped and a leading plus is kept. A dash counts as no number, so the passenger's
// is used just as when the panel gives null. The link is null only when neither source can be
// dialled.
test.each`
  what                             | given                 | customerPhone         | link
  ${"the panel's number"}          | ${'+249 911 111 111'} | ${'+249912345678'}    | ${'tel:+249911111111'}
  ${"none given: the passenger's"} | ${null}               | ${'+249 912 345 678'} | ${'tel:+249912345678'}
  ${'a given text without digits'} | ${'—'}                | ${'0912345678'}       | ${'tel:0912345678'}
  ${'no number anywhere'}          | ${undefined}          | ${null}               | ${null}
`('call link: $what', ({ given, customerPhone, link }) => {
  const ride = rideRecord({ customer: { first_name: 'Amna', phone_number: customerPhone } });
  expect(callLink(given, ride)).toBe(link);
});

// The uppercase COMPLETED matches although the rule compares with lowercase text, so letter case
// does not matter. A cancelled ride is over too, but its stored end is still sent, hence false.
test.each`
  status          | over
  ${'COMPLETED'}  | ${true}
  ${'cancelled'}  | ${false}
  ${'IN_TRANSIT'} | ${false}
  ${'ARRIVED'}    | ${false}
  ${undefined}    | ${false}
`('$status makes a stored end needless: $over', ({ status, over }) => {
  expect(completesRide(status)).toBe(over);
});
