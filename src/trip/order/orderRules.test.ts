/*
 * Pins the order screen's decision rules, mostly as tables whose rows give the input and the
 * expected answer. The permission rules take an ownership and a trip model; the model is a fixture
 * record run through the real `buildTripModel`, so those tables also depend on how it turns a
 * status into a phase. The rules for texts, phone numbers, places, vehicle and halo take small
 * hand-made values instead. The tests share no changing state and can run in any order. Expected
 * texts are the English wording, so rewording a translation fails rows here.
 */
import { ApiError, NetworkError } from '../../service/errors';
import { UnsafeIdError } from '../../service/pathSegment';
import { orderRecord } from '../__fixtures__/records';
import { buildTripModel } from '../model/tripModel';
import type { OrderRecord } from '../model/tripRecords';
import {
  accuracyHalo,
  chatAlertTitle,
  chatEnabled,
  directionsTarget,
  handBackAllowed,
  mayAccept,
  mayStep,
  orderCallLink,
  orderStepBody,
  orderTitle,
  stepFailureText,
  vehicleKindOf,
} from './orderRules';

/**
 * The fields override the fixture's defaults, so a row names just what matters to it.
 */
const modelOf = (fields: Partial<OrderRecord>) => buildTripModel(orderRecord(fields), 'order');
/**
 * An order on offer. Ownership is still given by each row as its own argument, not worked out from
 * this null driver.
 */
const OFFERED = { status: 'pending', driver: null };

/**
 * Its status text "Refused" appears in no expected message, so a failure text taken from the
 * status line would show up as a failed row.
 */
function refused(status: number, data: unknown): ApiError {
  return new ApiError({ status, statusText: 'Refused', data });
}

// Matching is exact: "IN_TRANSIT" gives null although the same word in lower case gives a body.
// Empty and undefined statuses give null as well.
test.each`
  status          | body
  ${'in_transit'} | ${{ status: 'in_transit' }}
  ${'delivered'}  | ${{ status: 'delivered' }}
  ${'IN_TRANSIT'} | ${null}
  ${'assigned'}   | ${null}
  ${'cancelled'}  | ${null}
  ${''}           | ${null}
  ${undefined}    | ${null}
`('a step to $status sends $body', ({ status, body }) => {
  expect(orderStepBody(status)).toEqual(body);
});

// Three conditions must hold together: own order, a known step, and the very step the phase asks
// for. An assigned order asks for "in_transit", so "delivered" is refused there; once in transit
// the answers swap. The "ready" row shows that this status asks for the pickup step too.
test.each`
  ownership  | fields                      | status          | may
  ${'mine'}  | ${{ status: 'assigned' }}   | ${'in_transit'} | ${true}
  ${'mine'}  | ${{ status: 'in_transit' }} | ${'delivered'}  | ${true}
  ${'mine'}  | ${{ status: 'in_transit' }} | ${'in_transit'} | ${false}
  ${'mine'}  | ${{ status: 'assigned' }}   | ${'delivered'}  | ${false}
  ${'mine'}  | ${{ status: 'delivered' }}  | ${'delivered'}  | ${false}
  ${'other'} | ${{ status: 'assigned' }}   | ${'in_transit'} | ${false}
  ${'open'}  | ${OFFERED}                  | ${'in_transit'} | ${false}
  ${'mine'}  | ${{ status: 'ready' }}      | ${'in_transit'} | ${true}
`(
  'a $ownership order in $fields.status may step to $status: $may',
  ({ ownership, fields, status, may }) => {
    expect(mayStep(ownership, modelOf(fields), status)).toBe(may);
  },
);

// The null model stands for an order that has not loaded; ownership and status are otherwise
// acceptable, so the model check alone decides.
test('no step without a model', () => {
  expect(mayStep('mine', null, 'in_transit')).toBe(false);
});

// The last row has ownership "open" but a finished phase, which shows that ownership alone is not
// enough.
test.each`
  ownership  | fields                                   | may
  ${'open'}  | ${OFFERED}                               | ${true}
  ${'mine'}  | ${{ status: 'assigned' }}                | ${false}
  ${'other'} | ${{ status: 'assigned' }}                | ${false}
  ${'open'}  | ${{ status: 'delivered', driver: null }} | ${false}
`('a $ownership order in $fields.status may be accepted: $may', ({ ownership, fields, may }) => {
  expect(mayAccept(ownership, modelOf(fields))).toBe(may);
});

// The record's status is compared besides the phase. "ready" leads to the same next step as
// "assigned" in the `mayStep` table, yet cannot be handed back. "ASSIGNED" passes because the
// status is read through `statusOf`, unlike the exact match on an outgoing step.
test.each`
  ownership  | fields                      | allowed
  ${'mine'}  | ${{ status: 'assigned' }}   | ${true}
  ${'mine'}  | ${{ status: 'ASSIGNED' }}   | ${true}
  ${'mine'}  | ${{ status: 'accepted' }}   | ${false}
  ${'mine'}  | ${{ status: 'ready' }}      | ${false}
  ${'mine'}  | ${{ status: 'in_transit' }} | ${false}
  ${'mine'}  | ${{ status: 'delivered' }}  | ${false}
  ${'other'} | ${{ status: 'assigned' }}   | ${false}
  ${'open'}  | ${OFFERED}                  | ${false}
`(
  'hand-back of a $ownership order in $fields.status: $allowed',
  ({ ownership, fields, allowed }) => {
    // One record feeds both arguments, so phase and status cannot disagree within a row.
    const record = orderRecord(fields);
    expect(handBackAllowed(ownership, buildTripModel(record, 'order'), record)).toBe(allowed);
  },
);

// Chat needs the driver's own order between acceptance and its end; both ways of ending, delivered
// and cancelled, switch it off.
test.each`
  ownership  | fields                      | enabled
  ${'mine'}  | ${{ status: 'assigned' }}   | ${true}
  ${'mine'}  | ${{ status: 'in_transit' }} | ${true}
  ${'mine'}  | ${{ status: 'delivered' }}  | ${false}
  ${'mine'}  | ${{ status: 'cancelled' }}  | ${false}
  ${'open'}  | ${OFFERED}                  | ${false}
  ${'other'} | ${{ status: 'assigned' }}   | ${false}
`(
  'the chat of a $ownership order in $fields.status is on: $enabled',
  ({ ownership, fields, enabled }) => {
    expect(chatEnabled(ownership, modelOf(fields))).toBe(enabled);
  },
);

test.each`
  id      | title
  ${'9'}  | ${'Order #9'}
  ${null} | ${'Order'}
`('the header of order $id reads "$title"', ({ id, title }) => {
  expect(orderTitle(id)).toBe(title);
});

// Separators go, while "+", "*" and "#" stay. A given number with nothing to dial, such as "no
// number" or an empty string, falls back to the customer's. In the "0912;ext=1?x=javascript" row
// the letters and signs drop out and the digit of "ext=1" remains, which makes "09121".
test.each`
  given                        | client                                  | link
  ${'+249 91 111 2222'}        | ${{ phone_number: '+249911111111' }}    | ${'tel:+249911112222'}
  ${null}                      | ${{ phone_number: '+249 911-111-111' }} | ${'tel:+249911111111'}
  ${''}                        | ${{ phone_number: '0911*1#' }}          | ${'tel:0911*1#'}
  ${'no number'}               | ${{ phone_number: '0911111111' }}       | ${'tel:0911111111'}
  ${'0912;ext=1?x=javascript'} | ${null}                                 | ${'tel:09121'}
  ${null}                      | ${{ phone_number: null }}               | ${null}
  ${undefined}                 | ${null}                                 | ${null}
`('a call with $given and the customer $client dials $link', ({ given, client, link }) => {
  expect(orderCallLink(given, orderRecord({ client }))).toBe(link);
});

// NaN passes a `typeof` check for numbers, so its row covers the separate finiteness check.
test.each`
  place                         | target
  ${{ lat: 15.59, lng: 32.53 }} | ${{ lat: 15.59, lng: 32.53 }}
  ${{ lat: 15.59, lng: null }}  | ${null}
  ${{ lat: null, lng: 32.53 }}  | ${null}
  ${{ lat: NaN, lng: 32.53 }}   | ${null}
  ${null}                       | ${null}
`('directions to $place go to $target', ({ place, target }) => {
  expect(directionsTarget(place)).toEqual(target);
});

// An empty name counts as missing, both for the sender and for the contact; otherwise the notice
// would get a blank title.
test.each`
  alert                                    | contact       | title
  ${{ sender_name: 'Omer', content: 'x' }} | ${'Omer Ali'} | ${'Omer'}
  ${{ sender_name: '', content: 'x' }}     | ${'Omer Ali'} | ${'Omer Ali'}
  ${{ content: 'x' }}                      | ${''}         | ${'Customer'}
  ${{ sender_name: null }}                 | ${undefined}  | ${'Customer'}
`(
  'a chat notice from $alert with contact "$contact" is titled $title',
  ({ alert, contact, title }) => {
    expect(chatAlertTitle(alert, contact)).toBe(title);
  },
);

// Rows follow the order of fallbacks: `detail` wins over `error` when both are present, then comes
// the failure's own message, then the general word. The refused id's row checks that the raw id is
// not shown to the driver.
test.each`
  what                  | error                                              | text
  ${'a detail'}         | ${refused(400, { detail: 'Too far', error: 'x' })} | ${'Too far'}
  ${'an error field'}   | ${refused(400, { error: 'Not yours' })}            | ${'Not yours'}
  ${'a bare answer'}    | ${refused(500, null)}                              | ${'Error'}
  ${'no answer'}        | ${new NetworkError('network')}                     | ${'Network problem. Check your connection and try again.'}
  ${'a refused id'}     | ${new UnsafeIdError('../x')}                       | ${'Error'}
  ${'nothing readable'} | ${{}}                                              | ${'Error'}
`('a step refused with $what says "$text"', ({ error, text }) => {
  expect(stepFailureText(error)).toBe(text);
});

// An unlisted type such as "RICKSHAW" is drawn as a car; an empty or absent one counts as unknown
// and gives the bike.
test.each`
  profile                           | kind
  ${{ vehicle_type: 'CAR' }}        | ${'car'}
  ${{ vehicle_type: 'RICKSHAW' }}   | ${'car'}
  ${{ vehicle_type: 'MOTORCYCLE' }} | ${'bike'}
  ${{ vehicle_type: '' }}           | ${'bike'}
  ${{}}                             | ${'bike'}
  ${undefined}                      | ${'bike'}
`('a courier with $profile is drawn as a $kind', ({ profile, kind }) => {
  expect(vehicleKindOf(orderRecord({ driver_profile: profile }))).toBe(kind);
});

/**
 * `accuracyHalo` reads just the accuracy; the other fields complete the fix's shape.
 */
function fixWith(accuracy: number | null) {
  return {
    timestamp: 1,
    coords: {
      latitude: 15.5,
      longitude: 32.5,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

// A spoofed position gets a halo at any accuracy, even a good 30 m, and 150 m without one. For a
// real position the limit is strict: 80 is drawn and 50 is not, so these rows hold as long as
// `WEAK_FIX_M` is at least 50 and below 80.
test.each`
  spoofed  | accuracy | halo
  ${true}  | ${30}    | ${30}
  ${true}  | ${null}  | ${150}
  ${false} | ${80}    | ${80}
  ${false} | ${50}    | ${null}
  ${false} | ${12}    | ${null}
  ${false} | ${null}  | ${null}
`(
  'spoofed $spoofed with accuracy $accuracy draws a halo of $halo',
  ({ spoofed, accuracy, halo }) => {
    expect(accuracyHalo({ spoofed, current: fixWith(accuracy) })).toBe(halo);
  },
);

// With no fix the accuracy is unknown, and only a spoofed state would then fall back to the 150 m
// default.
test('no halo without a position', () => {
  expect(accuracyHalo({ spoofed: false, current: null })).toBeNull();
});
