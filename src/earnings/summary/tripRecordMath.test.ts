/*
 * Pins down how the trip record's raw values become distances, map points and text. Records arrive
 * loosely typed, so many cases feed in nulls, text, NaN or something that isn't a list and expect
 * a null, an empty list or a skipped point instead of an error. Where a whole record is needed,
 * the tripRecord helper patches one half or both, and a case sets the fields it relies on.
 */
import { tripRecord } from './testing/tripRecords';
import {
  allPoints,
  asMapPoint,
  offsetM,
  oneDecimal,
  segmentLine,
  segmentsOf,
  usedFallback,
} from './tripRecordMath';

describe('offsetM', () => {
  test.each`
    what                             | a                           | b                             | metres
    ${'a thousandth of a degree'}    | ${{ lat: 15.5, lng: 32.5 }} | ${{ lat: 15.501, lng: 32.5 }} | ${111}
    ${'the same point'}              | ${{ lat: 15.5, lng: 32.5 }} | ${{ lat: 15.5, lng: 32.5 }}   | ${0}
    ${'the first point missing'}     | ${null}                     | ${{ lat: 15.501, lng: 32.5 }} | ${null}
    ${'the second point missing'}    | ${{ lat: 15.5, lng: 32.5 }} | ${undefined}                  | ${null}
    ${'a point that is not numbers'} | ${{ lat: 'x', lng: 32.5 }}  | ${{ lat: 15.501, lng: 32.5 }} | ${null}
    ${'a point without a longitude'} | ${{ lat: 15.5 }}            | ${{ lat: 15.501, lng: 32.5 }} | ${null}
  `('$what gives $metres', ({ a, b, metres }) => {
    // A missing or unreadable point must give null and not 0, since 0 is the true answer for two
    // equal points.
    expect(offsetM(a, b)).toBe(metres);
  });

  // At about 111.2 km to a degree of latitude, the two offsets are close to 100.4 m and 100.6 m.
  // They sit on either side of the half metre, so rounding always down or always up would fail one
  // of the rows.
  test.each`
    dLat          | metres
    ${0.00090293} | ${100}
    ${0.00090472} | ${101}
  `('rounds to the nearest metre: $dLat degrees north is $metres m', ({ dLat, metres }) => {
    expect(offsetM({ lat: 15.5, lng: 32.5 }, { lat: 15.5 + dLat, lng: 32.5 })).toBe(metres);
  });
});

// A network figure of 0.05 km still counts as no fallback and 0.06 km counts as one. A bridged
// figure can be enough without a network one. Null, undefined and empty text stand for no figure,
// while the text "0.3" is read as a number.
describe('usedFallback', () => {
  test.each`
    what                                    | actual                                       | used
    ${'network 0.05 and no bridged figure'} | ${{ network_km: 0.05, bridged_km: null }}    | ${false}
    ${'network 0.06'}                       | ${{ network_km: 0.06 }}                      | ${true}
    ${'bridged 0.2 alone'}                  | ${{ network_km: null, bridged_km: 0.2 }}     | ${true}
    ${'network 0.04 and bridged 0'}         | ${{ network_km: 0.04, bridged_km: 0 }}       | ${false}
    ${'both missing'}                       | ${{ network_km: undefined, bridged_km: '' }} | ${false}
    ${'network as text "0.3"'}              | ${{ network_km: '0.3' }}                     | ${true}
  `('$what: $used', ({ actual, used }) => {
    expect(usedFallback(tripRecord({ actual }))).toBe(used);
  });

  test('a record without its actual half gives false', () => {
    // The cast lets a record without its actual half past the type check, so the guard for it can
    // be run.
    expect(usedFallback({ planned: {} } as never)).toBe(false);
    expect(usedFallback(null)).toBe(false);
  });
});

// Coordinates must already be numbers: the text '15.5' drops its pair, although usedFallback
// accepts figures as text. Dropping a pair closes the gap, so three pairs with one NaN give a line
// of two points. Ranges aren't checked, which is why [95, 200] stays.
describe('segmentLine', () => {
  test.each`
    what                                  | points                                               | line
    ${'pairs in order'}                   | ${[[15.5, 32.5], [15.6, 32.6]]}                      | ${[{ latitude: 15.5, longitude: 32.5 }, { latitude: 15.6, longitude: 32.6 }]}
    ${'a pair with NaN dropped'}          | ${[[15.5, 32.5], [NaN, 32.6], [15.7, 32.7]]}         | ${[{ latitude: 15.5, longitude: 32.5 }, { latitude: 15.7, longitude: 32.7 }]}
    ${'text and nulls dropped'}           | ${[['15.5', 32.5], [null, null], 'x', [15.7, 32.7]]} | ${[{ latitude: 15.7, longitude: 32.7 }]}
    ${'a pair of one number dropped'}     | ${[[15.5]]}                                          | ${[]}
    ${'(0, 0) kept as received'}          | ${[[0, 0], [95, 200]]}                               | ${[{ latitude: 0, longitude: 0 }, { latitude: 95, longitude: 200 }]}
    ${'points that are not a list: none'} | ${'15.5,32.5'}                                       | ${[]}
  `('$what', ({ points, line }) => {
    expect(segmentLine({ source: 'gps', points })).toEqual(line);
  });
});

test.each`
  what                    | segments                           | count
  ${'a list'}             | ${[{ source: 'gps', points: [] }]} | ${1}
  ${'not a list'}         | ${{ source: 'gps' }}               | ${0}
  ${'missing'}            | ${undefined}                       | ${0}
  ${'a list with a null'} | ${[null]}                          | ${1}
`('segments given as $what count $count', ({ segments, count }) => {
  // A null entry still counts as one: segmentsOf checks that it has a list, not what the list
  // holds, so code that walks the segments has to cope with such entries.
  expect(segmentsOf(tripRecord({ actual: { segments } }))).toHaveLength(count);
});

test('asMapPoint keeps the values as they are and gives null only without a point', () => {
  // Zero is a real coordinate, so a test for truthy values would wrongly lose this point.
  expect(asMapPoint({ lat: 0, lng: 0 })).toEqual({ latitude: 0, longitude: 0 });
  expect(asMapPoint({ lat: 99, lng: -200 })).toEqual({ latitude: 99, longitude: -200 });
  expect(asMapPoint(null)).toBeNull();
  expect(asMapPoint(undefined)).toBeNull();
});

describe('allPoints', () => {
  test('the planned line, the segments, then pickup, stops, drop-off, start and end', () => {
    // The latitudes differ from one another, so the expected list shows where each point came
    // from: 8 and 9 the planned line, 5 to 7 the segment, 1 and 2 pickup and drop-off, 3 and 4
    // start and end.
    const record = tripRecord({
      planned: { pickup: { lat: 1, lng: 1 }, stops: [], dropoff: { lat: 2, lng: 2 } },
      actual: {
        start: { lat: 3, lng: 3 },
        end: { lat: 4, lng: 4 },
        segments: [
          {
            source: 'gps',
            points: [
              [5, 5],
              [6, 6],
              [7, 7],
            ],
          },
        ],
      },
    });
    const planned = [
      { latitude: 8, longitude: 8 },
      { latitude: 9, longitude: 9 },
    ];
    expect(allPoints(record, planned).map((p) => p.latitude)).toEqual([8, 9, 5, 6, 7, 1, 2, 3, 4]);
  });

  test('stops come between pickup and drop-off; missing and broken places are left out', () => {
    const record = tripRecord({
      planned: {
        pickup: null,
        stops: [
          { lat: 1, lng: 1 },
          { lat: NaN, lng: 2 },
          { lat: 2, lng: 2 },
        ],
        dropoff: { lat: 3, lng: 3 },
      },
      actual: { start: { lat: 'x', lng: 1 }, end: null, segments: 'broken' },
    });
    // The stops give 1 and 2 and the drop-off gives 3. The NaN stop, the start with a text
    // latitude and the segments that are no list add nothing, and they don't stop the valid places
    // after them.
    expect(allPoints(record, []).map((p) => p.latitude)).toEqual([1, 2, 3]);
  });
});

test.each`
  value     | text
  ${12}     | ${'12'}
  ${12.34}  | ${'12.3'}
  ${12.36}  | ${'12.4'}
  ${11.96}  | ${'12'}
  ${0.4}    | ${'0.4'}
  ${1234.5} | ${'1234.5'}
`('$value to one decimal reads $text', ({ value, text }) => {
  // 11.96 rounds to 12.0 and reads '12', so a zero decimal is dropped after rounding; 1234.5 shows
  // that thousands get no separator.
  expect(oneDecimal(value)).toBe(text);
});
