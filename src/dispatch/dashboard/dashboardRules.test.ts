/*
 * Runs the dashboard's pure rules over tables of inputs and expected answers, with no rendering
 * and no service. Raw board tasks go through `dashboardPins`, which also covers their conversion
 * to offers; the ripple and selection rules get ready-made offers. The later tables cover position
 * fallback, camera padding, demand drawing and routes.
 */
import { near, orderOffer, rideOffer } from '../testing/jobOffers';
import {
  dashboardPins,
  demandFill,
  driverPosition,
  multiplierSignature,
  previewFramePadding,
  rippleKeys,
  selectedJob,
  selectionGone,
  taskRoute,
  tellsJobGone,
} from './dashboardRules';

/** A board ride with its pickup coordinates as given, or none. */
function boardRide(id: number, pickup: { lat: unknown; lng: unknown } | null) {
  // The coordinates are `unknown` so that a case can pass strings, numbers or a blank; without a
  // pickup both become null.
  return {
    _type: 'ride',
    id,
    fare: 1000,
    pickup_lat: pickup?.lat ?? null,
    pickup_lng: pickup?.lng ?? null,
  };
}

describe('pins', () => {
  // In turn: coordinates as strings, no pickup, a blank longitude, an order placed by its
  // merchant, and a ride with neither id nor pickup. Only the first and fourth become pins.
  const available = [
    boardRide(1, { lat: '15.5', lng: '32.5' }),
    boardRide(2, null),
    boardRide(3, { lat: 15.6, lng: '' }),
    { _type: 'order', id: 4, merchant: { latitude: 15.52, longitude: 32.53 } },
    { _type: 'ride' },
  ];

  test('online: open jobs with both pickup coordinates, in board order', () => {
    expect(dashboardPins(available, true).map((pin) => pin.key)).toEqual(['ride-1', 'order-4']);
  });

  // The online check comes before any task is read, so even well-placed jobs give no pins.
  test('offline: none', () => {
    expect(dashboardPins(available, false)).toEqual([]);
  });
});

describe('ripples', () => {
  // Board order: 5 km, 1 km, no pickup distance, 3 km, 2 km, 4 km away.
  const at = (km: number) => ({ lat: near(km).latitude, lng: near(0).longitude, address: '' });
  // The distances run out of board order on purpose, so a rule that skipped the sort would fail.
  const pins = [
    rideOffer({ id: 1, pickup: at(5) }),
    rideOffer({ id: 2, pickup: at(1) }),
    rideOffer({ id: 3, pickup: { lat: null, lng: null, address: '' } }),
    orderOffer({ id: 4, pickup: at(3) }),
    rideOffer({ id: 5, pickup: at(2) }),
    rideOffer({ id: 6, pickup: at(4) }),
  ];
  const driver = near(0);

  // A Set keeps insertion order, so spreading it checks order as well as membership: nearest
  // first, then the selected key. With the driver at 0 km, 1, 2 and 3 km give ride-2, ride-5 and
  // order-4, and the selected ride-1 at 5 km is appended. Adding a key already among the three
  // changes nothing. Without a position every distance is Infinity; Infinity minus Infinity is
  // NaN, which is falsy, so the board index decides.
  test.each`
    case                                 | driverAt  | selected    | keys
    ${'the nearest three'}               | ${driver} | ${null}     | ${['ride-2', 'ride-5', 'order-4']}
    ${'and the selected far one'}        | ${driver} | ${'ride-1'} | ${['ride-2', 'ride-5', 'order-4', 'ride-1']}
    ${'a selected one among the three'}  | ${driver} | ${'ride-5'} | ${['ride-2', 'ride-5', 'order-4']}
    ${'without a position: board order'} | ${null}   | ${null}     | ${['ride-1', 'ride-2', 'ride-3']}
    ${'without a position, selected'}    | ${null}   | ${'ride-6'} | ${['ride-1', 'ride-2', 'ride-3', 'ride-6']}
  `('$case', ({ driverAt, selected, keys }) => {
    expect([...rippleKeys(pins, driverAt, selected)]).toEqual(keys);
  });

  // The distance difference is 0, so the index breaks the tie and the fourth offer, ride-10, is
  // cut.
  test('equal distances keep the board order', () => {
    const same = [
      rideOffer({ id: 7 }),
      rideOffer({ id: 8 }),
      rideOffer({ id: 9 }),
      rideOffer({ id: 10 }),
    ];
    expect([...rippleKeys(same, near(2), null)]).toEqual(['ride-7', 'ride-8', 'ride-9']);
  });
});

describe('a vanished selection', () => {
  // Both jobs have id 1, so only the type prefix in the key tells them apart.
  const pins = [rideOffer({ id: 1 }), orderOffer({ id: 1 })];

  // Gone needs all three: something selected, no pin with that key, and no accept out for that
  // same key. An accept of another job, as in the fifth row, does not hold the selection.
  test.each`
    selected     | accepting   | gone
    ${null}      | ${null}     | ${false}
    ${'ride-1'}  | ${null}     | ${false}
    ${'order-1'} | ${null}     | ${false}
    ${'ride-2'}  | ${null}     | ${true}
    ${'ride-2'}  | ${'ride-1'} | ${true}
    ${'ride-2'}  | ${'ride-2'} | ${false}
  `(
    'selection $selected, accept of $accepting out: gone $gone',
    ({ selected, accepting, gone }) => {
      expect(selectionGone(selected, pins, accepting)).toBe(gone);
    },
  );

  // `accepting` is a ride id here, made into an offer below. The pin is looked up first, so the
  // accepted offer shows only when the selection has no pin and the keys match.
  test.each`
    selected    | accepting | shown
    ${null}     | ${2}      | ${null}
    ${'ride-1'} | ${null}   | ${'pin'}
    ${'ride-1'} | ${1}      | ${'pin'}
    ${'ride-2'} | ${2}      | ${'accepted'}
    ${'ride-2'} | ${3}      | ${null}
    ${'ride-2'} | ${null}   | ${null}
  `(
    'selection $selected with the accept of ride $accepting out shows $shown',
    ({ selected, accepting, shown }) => {
      const accepted = accepting === null ? null : rideOffer({ id: accepting });
      // `String` turns a null expectation into the key 'null', so one lookup serves all rows.
      const expected = { pin: pins[0], accepted, null: null }[String(shown)];
      // `toBe` compares by identity: the rule must hand back the very object it was given, not a
      // copy.
      expect(selectedJob(selected, pins, accepted)).toBe(expected);
    },
  );

  test('every selection is gone once offline leaves no pins', () => {
    expect(selectionGone('ride-1', dashboardPins([boardRide(1, { lat: 1, lng: 2 })], false))).toBe(
      true,
    );
  });

  // The full truth table: both flags are needed, so going offline or leaving the screen drops the
  // message.
  test.each`
    online   | focused  | told
    ${true}  | ${true}  | ${true}
    ${true}  | ${false} | ${false}
    ${false} | ${true}  | ${false}
    ${false} | ${false} | ${false}
  `('online $online, focused $focused: the driver is told $told', ({ online, focused, told }) => {
    expect(tellsJobGone(online, focused)).toBe(told);
  });
});

// Each row removes the source that won the row before, which fixes the order of preference down to
// null.
test.each`
  live       | fallback   | offer      | used
  ${near(1)} | ${near(2)} | ${near(3)} | ${near(1)}
  ${null}    | ${near(2)} | ${near(3)} | ${near(2)}
  ${null}    | ${null}    | ${near(3)} | ${near(3)}
  ${null}    | ${null}    | ${null}    | ${null}
`(
  'the driver position: live, else fallback fix, else the offer service',
  ({ live, fallback, offer, used }) => {
    expect(driverPosition(live, fallback, offer)).toEqual(used);
  },
);

// Only height above 200 adds to the bottom: 340 gives 140 + 36 = 176, while 0 and 200 both stay at
// 36 because the excess is held at 0 or more.
test.each`
  height | bottom
  ${0}   | ${36}
  ${200} | ${36}
  ${340} | ${176}
`(
  'a preview $height px high leaves $bottom px at the bottom of the frame',
  ({ height, bottom }) => {
    expect(previewFramePadding(height)).toEqual({ top: 48, right: 56, bottom, left: 56 });
  },
);

// Levels 0 and 4 sit just outside the fill table, so the lookup gives undefined, not the nearest
// level's colour.
test.each`
  level | fill
  ${1}  | ${'rgba(184,122,0,0.12)'}
  ${2}  | ${'rgba(184,122,0,0.20)'}
  ${3}  | ${'rgba(184,122,0,0.30)'}
  ${0}  | ${undefined}
  ${4}  | ${undefined}
`('demand level $level fills $fill', ({ level, fill }) => {
  expect(demandFill(level)).toBe(fill);
});

test('the multiplier pills change with their centres and multipliers only', () => {
  const area = { lat: 15.5, lng: 32.5, radius_m: 800, level: 2, multiplier: 1.5 };
  // The second area's multiplier of 0 filters it out, so `base` holds one entry, `15.5,32.5×1.5`.
  // Radius and level are not part of the string; a new multiplier or longitude changes it.
  const base = multiplierSignature([area, { ...area, lat: 15.6, multiplier: 0 }]);
  expect(multiplierSignature([{ ...area, radius_m: 1200, level: 3 }])).toBe(base);
  expect(multiplierSignature([{ ...area, multiplier: 2 }])).not.toBe(base);
  expect(multiplierSignature([{ ...area, lng: 32.6 }])).not.toBe(base);
});

// Anything but 'ride' opens under orders, a missing `_type` included. An id that `pathSegment`
// throws on, such as '../x' or a missing one, is caught and becomes null.
test.each`
  task                             | route
  ${{ _type: 'ride', id: 12 }}     | ${'/rides/12'}
  ${{ _type: 'order', id: 'a7' }}  | ${'/orders/a7'}
  ${{ id: 3 }}                     | ${'/orders/3'}
  ${{ _type: 'ride', id: '../x' }} | ${null}
  ${{ _type: 'ride' }}             | ${null}
`('task $task opens $route', ({ task, route }) => {
  expect(taskRoute(task)).toBe(route);
});
