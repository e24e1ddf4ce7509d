/*
 * Checks the pure rules behind the summary map: which line stands for the plan, where the first
 * view is centred and which points a fit frames. The plan and view cases send ride or order
 * fixtures through buildTripModel, so they start from raw record fields and depend on how the
 * model reads them. The fit cases use hand-made points and a trip record instead. Latitudes
 * 15.5007 and 15.6031 are the ride fixture's pickup and drop-off.
 */
import { orderRecord, rideRecord } from '../../trip/__fixtures__/records';
import { buildTripModel, type TripModel } from '../../trip/model/tripModel';
import type { RideRecord } from '../../trip/model/tripRecords';

import { firstRegion, fitPadding, fitPoints, plannedLine } from './summaryMapRules';
import { tripRecord } from './testing/tripRecords';

/**
 * Fields given by a row override the ride fixture; whatever a row leaves out keeps the fixture's
 * value.
 */
const model = (fields: Partial<RideRecord>) =>
  buildTripModel(rideRecord(fields), 'ride') as TripModel;
// Two points, (38.5, -120.2) and (40.7, -120.95), in the encoded line format.
const TWO_POINT_LINE = '_p~iF~ps|U_ulLnnqC';

describe('the planned line', () => {
  test('the decoded route when it has two points', () => {
    expect(plannedLine(model({ route_polyline: TWO_POINT_LINE }))).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
    ]);
  });

  // plannedLine wants two decoded points before it uses the route. '_p~iF~ps|U' decodes to one, so
  // the line falls back to pickup 15.5007 and drop-off 15.6031. A place lacking either coordinate
  // is skipped: with pickup_lng null and a stop at lat 'x', just 15.6031 is left.
  test.each`
    what                                 | fields                                                                       | latitudes
    ${'no route: the places in order'}   | ${{ route_polyline: null, stops: [{ lat: 15.55, lng: 32.55 }] }}             | ${[15.5007, 15.55, 15.6031]}
    ${'a one-point route: the places'}   | ${{ route_polyline: '_p~iF~ps|U' }}                                          | ${[15.5007, 15.6031]}
    ${'places without both coordinates'} | ${{ route_polyline: null, pickup_lng: null, stops: [{ lat: 'x', lng: 1 }] }} | ${[15.6031]}
    ${'a pickup at (0, 0) is kept'}      | ${{ route_polyline: null, pickup_lat: 0, pickup_lng: 0 }}                    | ${[0, 15.6031]}
  `('$what', ({ fields, latitudes }) => {
    expect(plannedLine(model(fields)).map((point) => point.latitude)).toEqual(latitudes);
  });
});

describe('the first view', () => {
  test.each`
    what                                                     | fields                                                                          | centre
    ${'on the pickup'}                                       | ${{}}                                                                           | ${{ latitude: 15.5007, longitude: 32.5599 }}
    ${'on the drop-off without a pickup'}                    | ${{ pickup_lat: null, pickup_lng: null }}                                       | ${{ latitude: 15.6031, longitude: 32.5322 }}
    ${'on the drop-off when the pickup has only a latitude'} | ${{ pickup_lng: 'n/a' }}                                                        | ${{ latitude: 15.6031, longitude: 32.5322 }}
    ${'none when no place has both'}                         | ${{ pickup_lng: null, dropoff_lat: null }}                                      | ${null}
    ${'none without any coordinate'}                         | ${{ pickup_lat: null, pickup_lng: null, dropoff_lat: null, dropoff_lng: null }} | ${null}
  `('$what', ({ fields, centre }) => {
    const region = firstRegion(model(fields));
    // A null centre passes through && as null, so the rows without a usable place expect no region
    // at all.
    expect(region).toEqual(centre && { ...centre, latitudeDelta: 0.06, longitudeDelta: 0.06 });
  });

  test("an order's merchant is its pickup", () => {
    const order = buildTripModel(orderRecord(), 'order') as TripModel;
    expect(firstRegion(order)).toMatchObject({ latitude: 15.59, longitude: 32.53 });
  });
});

describe('what a fit frames', () => {
  const planned = [
    { latitude: 1, longitude: 1 },
    { latitude: NaN, longitude: 2 },
    { latitude: 3, longitude: 3 },
  ];

  test('without a trip record: the planned line alone, without broken points', () => {
    expect(fitPoints(null, planned).map((point) => point.latitude)).toEqual([1, 3]);
  });

  test('with one: the planned line and the whole record', () => {
    const record = tripRecord({
      planned: { pickup: { lat: 5, lng: 5 }, dropoff: null, stops: [] },
      actual: {
        start: null,
        end: { lat: 6, lng: 6 },
        segments: [{ source: 'gps', points: [[4, 4]] }],
      },
    });
    // The NaN point drops out, leaving 1 and 3; then come the segment's 4, the planned pickup's 5
    // and the end's 6. The null drop-off and start add nothing.
    expect(fitPoints(record, planned).map((point) => point.latitude)).toEqual([1, 3, 4, 5, 6]);
  });

  test('keeps the top clear of the status bar and the back button', () => {
    // An inset of 24 plus 60 gives 84; the other sides don't depend on the inset.
    expect(fitPadding(24)).toEqual({ top: 84, right: 36, bottom: 40, left: 36 });
  });
});
