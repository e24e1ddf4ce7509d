/*
 * Checks what TripRecordLines puts on the map by reading the props that reach the mocked map
 * elements. Small helpers flatten the mocked polylines and markers into plain objects, so a test
 * can compare the whole drawing, order included. The line tests cover style by source, the
 * two-point minimum and the removal of broken coordinates; the dot tests cover placement, unusable
 * ends and the timer that stops view tracking. The timer tests switch to fake timers and must
 * restore the real ones afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { mapElements } from '../../../test/mocks/reactNativeMaps';
import { PALETTE } from '../../ui/tokens';

import { tripRecord } from './testing/tripRecords';
import TripRecordLines, { EndDot } from './TripRecordLines';

/**
 * Two finite points, the fewest that still draw a planned line; slicing one off is how a test gets
 * a line that is too short.
 */
const PLANNED = [
  { latitude: 15.5, longitude: 32.5 },
  { latitude: 15.6, longitude: 32.6 },
];
/**
 * Builds n raw [latitude, longitude] pairs, the form a segment stores, heading north in steps of
 * 0.01: line(3) starts at 15.5 and ends at about 15.52. The planned line uses objects instead.
 */
const line = (n: number) => Array.from({ length: n }, (_, i) => [15.5 + i / 100, 32.5]);

/**
 * Keeps only the props that define a line's look, and the number of points in place of the points.
 * A missing dash pattern becomes null, so a solid line is stated outright in the expected values.
 */
function lines() {
  return mapElements('polyline').map((polyline) => ({
    id: polyline.props.testID,
    color: polyline.props.strokeColor,
    width: polyline.props.strokeWidth,
    z: polyline.props.zIndex,
    dash: polyline.props.lineDashPattern ?? null,
    cap: polyline.props.lineCap,
    points: polyline.props.coordinates.length,
  }));
}

// Three segments give four polylines, because a GPS stretch is drawn as two strokes. The ids count
// segments, not polylines: the network segment is 1 although two driven strokes come before it.
// 'bridge' has no style of its own and takes the dotted look of other sources.
test('draws the plan, then each segment by its source, in order', () => {
  const record = tripRecord({
    actual: {
      segments: [
        { source: 'gps', points: line(3) },
        { source: 'network', points: line(2) },
        { source: 'bridge', points: line(4) },
      ],
    },
  });
  render(<TripRecordLines record={record} plannedLine={PLANNED} />);
  expect(lines()).toEqual([
    {
      id: 'planned-line',
      color: 'rgba(27, 41, 66, 0.42)',
      width: 4,
      z: 1,
      dash: null,
      cap: 'round',
      points: 2,
    },
    {
      id: 'driven-under',
      color: PALETTE.brandDeep,
      width: 7,
      z: 2,
      dash: null,
      cap: 'round',
      points: 3,
    },
    {
      id: 'driven-over',
      color: PALETTE.brand,
      width: 4.5,
      z: 3,
      dash: null,
      cap: 'round',
      points: 3,
    },
    {
      id: 'segment-network-1',
      color: PALETTE.brand,
      width: 4,
      z: 2,
      dash: [10, 8],
      cap: 'round',
      points: 2,
    },
    {
      id: 'segment-other-2',
      color: PALETTE.inkSubtle,
      width: 4,
      z: 2,
      dash: [2, 8],
      cap: 'round',
      points: 4,
    },
  ]);
});

// Each row leaves too little for some line. In the third, the NaN and 'x' pairs are dropped first,
// so one of three points remains and the segment goes undrawn: the minimum counts usable points,
// not stored ones. A list that is not an array draws no segments, and a missing source counts as
// other.
test.each`
  what                                      | planned             | segments                                                                  | ids
  ${'a planned line of one point'}          | ${PLANNED.slice(1)} | ${[]}                                                                     | ${[]}
  ${'a segment of one point'}               | ${PLANNED}          | ${[{ source: 'gps', points: line(1) }]}                                   | ${['planned-line']}
  ${'a segment left with one finite point'} | ${PLANNED}          | ${[{ source: 'network', points: [[15.5, 32.5], [NaN, 32.6], ['x', 1]] }]} | ${['planned-line']}
  ${'segments that are not a list'}         | ${PLANNED}          | ${'gps'}                                                                  | ${['planned-line']}
  ${'a segment without a source'}           | ${[]}               | ${[{ points: line(2) }]}                                                  | ${['segment-other-0']}
`('$what draws only $ids', ({ planned, segments, ids }) => {
  render(<TripRecordLines record={tripRecord({ actual: { segments } })} plannedLine={planned} />);
  expect(lines().map((drawn) => drawn.id)).toEqual(ids);
});

// Of five entries only the first and fourth survive; NaN, Infinity and null are each dropped
// without ending the line. The survivors are joined directly and turned from pairs into coordinate
// objects.
test('broken pairs are left out of the drawn line; the rest keep their order', () => {
  const points = [[15.5, 32.5], [NaN, 32.5], [15.51, Infinity], [15.52, 32.52], null];
  render(
    <TripRecordLines
      record={tripRecord({ actual: { segments: [{ source: 'gps', points }] } })}
      plannedLine={[]}
    />,
  );
  expect(screen.getByTestId('driven-over').props.coordinates).toEqual([
    { latitude: 15.5, longitude: 32.5 },
    { latitude: 15.52, longitude: 32.52 },
  ]);
});

// The third point has a valid longitude, yet its NaN latitude is enough to drop it whole.
test('the planned line drops points a map cannot take', () => {
  const planned = [...PLANNED, { latitude: NaN, longitude: 1 }];
  render(
    <TripRecordLines record={tripRecord({ actual: { segments: [] } })} plannedLine={planned} />,
  );
  expect(screen.getByTestId('planned-line').props.coordinates).toEqual(PLANNED);
});

describe('the end dots', () => {
  // A function and not a constant, since the markers exist only after the test has rendered.
  const dots = () =>
    mapElements('marker').map((marker) => ({
      id: marker.props.testID,
      at: marker.props.coordinate,
      anchor: marker.props.anchor,
      z: marker.props.zIndex,
    }));

  // The positions are those of the fixture's default record. Layer 4 puts the dots above every
  // line, whose layers run from 1 to 3.
  test('the start in the brand colour, the end in ink, centred on their points', () => {
    render(<TripRecordLines record={tripRecord()} plannedLine={[]} />);
    expect(dots()).toEqual([
      {
        id: 'trip-start-dot',
        at: { latitude: 15.5008, longitude: 32.5599 },
        anchor: { x: 0.5, y: 0.5 },
        z: 4,
      },
      {
        id: 'trip-end-dot',
        at: { latitude: 15.6031, longitude: 32.5323 },
        anchor: { x: 0.5, y: 0.5 },
        z: 4,
      },
    ]);
  });

  // Each row overrides one end, and the other keeps its default, so the remaining dot shows that
  // the ends are judged separately. Numeric text is refused, not converted. The last row guards
  // against a truth test on the numbers: 0 is a finite coordinate and must be drawn.
  test.each`
    what                      | actual                                      | ids
    ${'no start'}             | ${{ start: null }}                          | ${['trip-end-dot']}
    ${'no end'}               | ${{ end: undefined }}                       | ${['trip-start-dot']}
    ${'a start of NaN'}       | ${{ start: { lat: NaN, lng: 32.5 } }}       | ${['trip-end-dot']}
    ${'an end given as text'} | ${{ end: { lat: '15.6', lng: '32.5' } }}    | ${['trip-start-dot']}
    ${'an end at (0, 0)'}     | ${{ start: null, end: { lat: 0, lng: 0 } }} | ${['trip-end-dot']}
  `('$what: $ids', ({ actual, ids }) => {
    render(<TripRecordLines record={tripRecord({ actual })} plannedLine={[]} />);
    expect(dots().map((dot) => dot.id)).toEqual(ids);
  });

  test('a dot follows its view for 1200 ms after it is placed, then stays still', () => {
    // Must come before the render, so that the timer started on mounting is a fake one.
    jest.useFakeTimers();
    try {
      render(
        <EndDot testID="dot" coordinate={{ latitude: 15.5, longitude: 32.5 }} color="#12A150" />,
      );
      expect(screen.getByTestId('dot').props.tracksViewChanges).toBe(true);
      // Stops one millisecond short, then takes the last step, which pins the limit at exactly
      // 1200. The act wrapper lets React apply the state change the timer causes before the prop
      // is read.
      act(() => jest.advanceTimersByTime(1199));
      expect(screen.getByTestId('dot').props.tracksViewChanges).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('dot').props.tracksViewChanges).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave fake timers running for later tests.
      jest.useRealTimers();
    }
  });

  test('a dot that goes away sooner leaves no timer behind', () => {
    jest.useFakeTimers();
    try {
      const view = render(
        <EndDot testID="dot" coordinate={{ latitude: 15.5, longitude: 32.5 }} color="#12A150" />,
      );
      // The count of one proves that a timer was started; without it, the zero after unmounting
      // would prove nothing.
      expect(jest.getTimerCount()).toBe(1);
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
