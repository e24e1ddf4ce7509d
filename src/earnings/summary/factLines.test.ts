/*
 * Checks that a trip record's planned and actual figures turn into the right summary lines, in the
 * right order and wording. Cases lay their fields over a mostly empty record, pass it to
 * plannedFactLines or actualFactLines, and usually compare the text that readLines makes of the
 * result. The wording follows the language set at the time of the call, so the last group switches
 * language before building its lines and puts English back at the end.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';

import { actualFactLines, plannedFactLines } from './factLines';
import { readLines } from './testing/readLines';
import { tripRecord } from './testing/tripRecords';

/** 100.4 m and 100.6 m north of the planned pickup at (15.5, 32.5). */
const LAT_100_4_M = 15.5 + 0.00090293;
/**
 * One degree of latitude is about 111,195 m on a sphere of 6,371 km radius, so 0.00090472 degrees
 * is about 100.6 m. The two latitudes straddle the point where rounding to whole metres goes from
 * 100 to 101.
 */
const LAT_100_6_M = 15.5 + 0.00090472;

/**
 * An actual part with nothing recorded, so that a row can come only from the fields a case adds.
 * The empty segments list also keeps the legend away unless a case brings its own path.
 */
const bare = {
  start: null,
  end: null,
  started_at: null,
  ended_at: null,
  distance_km: null,
  billed_km: null,
  duration_min: null,
  fare: null,
  gps_km: null,
  network_km: null,
  bridged_km: null,
  segments: [],
};

describe('planned facts', () => {
  // The leading rule comes only with at least one row. Distances are rounded to one decimal (12.34
  // reads 12.3), while minutes stay as given (25.5). 1e308 is finite but overflows to Infinity
  // once multiplied by ten, and it must read as a dash. The parsed objects carry a toString that
  // is no function, so plain JavaScript throws when it turns them into text or a number; here they
  // must count as missing.
  test.each`
    what                             | planned                                                                                                          | lines
    ${'distance, time and fare'}     | ${{ distance_km: 12.34, duration_min: 25.5, fare: 1450 }}                                                        | ${['---', 'Planned distance: 12.3 km', 'Planned time: 25.5 min', 'Estimated fare: 1,450 SDG']}
    ${'the time alone'}              | ${{ distance_km: null, duration_min: 18, fare: null }}                                                           | ${['---', 'Planned time: 18 min']}
    ${'a distance that overflows'}   | ${{ distance_km: 1e308, duration_min: null, fare: null }}                                                        | ${['---', 'Planned distance: — km']}
    ${'figures that cannot be read'} | ${{ distance_km: JSON.parse('{"toString": 1}'), duration_min: JSON.parse('[{"toString": 1}]'), fare: { a: 1 } }} | ${[]}
    ${'a distance of 12'}            | ${{ distance_km: 12, duration_min: null, fare: null }}                                                           | ${['---', 'Planned distance: 12 km']}
    ${'none of them'}                | ${{ distance_km: null, duration_min: '', fare: undefined }}                                                      | ${[]}
  `('$what', ({ planned, lines }) => {
    expect(readLines(plannedFactLines(tripRecord({ planned })))).toEqual(lines);
  });
});

describe('actual facts', () => {
  const pickup = { lat: 15.5, lng: 32.5 };
  const dropoff = { lat: 15.6, lng: 32.6 };
  const planned = { pickup, dropoff };

  // An offset of 100.4 m counts as 100 and so as at the pickup, while 100.6 m reads 101 m. A NaN
  // latitude drops the detail but keeps the time. A network part of 0.04 km is too small to count
  // as a fallback, and one of 0.05 km is not listed among the parts. The charged row needs a real
  // gap: 12.5 against 12.3 shows, 12.3 against 12.34 does not. Times read two hours ahead of UTC.
  // The no-path note depends on a start time, so trips with only an end go without it.
  test.each`
    what                                     | actual                                                                                                                                                     | lines
    ${'started 100.4 m from the pickup'}     | ${{ started_at: '2025-03-05T09:40:00Z', start: { lat: LAT_100_4_M, lng: 32.5 } }}                                                                          | ${['Started: 05/03/2025 11:40 (At the pickup)', 'navigate-outline muted: No path was recorded for this trip.']}
    ${'started 100.6 m from the pickup'}     | ${{ started_at: '2025-03-05T09:40:00Z', start: { lat: LAT_100_6_M, lng: 32.5 } }}                                                                          | ${['Started: 05/03/2025 11:40 (101 m from the pickup)', 'navigate-outline muted: No path was recorded for this trip.']}
    ${'started without a start point'}       | ${{ started_at: '2025-03-05T09:40:00Z' }}                                                                                                                  | ${['Started: 05/03/2025 11:40', 'navigate-outline muted: No path was recorded for this trip.']}
    ${'ended at the destination'}            | ${{ ended_at: '2025-03-05T10:08:00Z', end: { lat: 15.6, lng: 32.6 } }}                                                                                     | ${['Ended: 05/03/2025 12:08 (At the destination)']}
    ${'ended 1.1 km from the destination'}   | ${{ ended_at: '2025-03-05T10:08:00Z', end: { lat: 15.61, lng: 32.6 } }}                                                                                    | ${['Ended: 05/03/2025 12:08 (1.1 km from the destination)']}
    ${'ended at a broken point'}             | ${{ ended_at: '2025-03-05T10:08:00Z', end: { lat: NaN, lng: 32.6 } }}                                                                                      | ${['Ended: 05/03/2025 12:08']}
    ${'distance by GPS alone'}               | ${{ distance_km: 12.34, gps_km: 12.34, network_km: 0.04, bridged_km: 0 }}                                                                                  | ${['Distance driven: 12.3 km [strong]']}
    ${'distance partly by network'}          | ${{ distance_km: 12.36, gps_km: 11.96, network_km: 0.4, bridged_km: null }}                                                                                | ${['Distance driven: 12.4 km (GPS 12 km · Network 0.4 km) [strong]', '---', 'wifi: GPS was unreliable on part of this trip, so that part was measured from the network location along the road.']}
    ${'distance partly estimated'}           | ${{ distance_km: 5, gps_km: 4, network_km: 0.05, bridged_km: 1 }}                                                                                          | ${['Distance driven: 5 km (GPS 4 km · Estimated 1 km) [strong]', '---', 'wifi: GPS was unreliable on part of this trip, so that part was measured from the network location along the road.']}
    ${'charged 12.30 of 12.34 km'}           | ${{ distance_km: 12.34, billed_km: 12.3 }}                                                                                                                 | ${['Distance driven: 12.3 km [strong]']}
    ${'charged 12.5 of 12.3 km'}             | ${{ distance_km: 12.3, billed_km: 12.5 }}                                                                                                                  | ${['Distance driven: 12.3 km [strong]', 'Distance charged: 12.5 km']}
    ${'charged without a distance driven'}   | ${{ billed_km: 12.5 }}                                                                                                                                     | ${[]}
    ${'trip time and final fare'}            | ${{ duration_min: 27.5, fare: 1520 }}                                                                                                                      | ${['Trip time: 27.5 min', 'Final fare: 1,520 SDG']}
    ${'nothing at all'}                      | ${{}}                                                                                                                                                      | ${[]}
    ${'parts of the distance that overflow'} | ${{ distance_km: 1e308, gps_km: 12.6, network_km: 1e308, bridged_km: -1.79e308 }}                                                                          | ${['Distance driven: — km (GPS 12.6 km · Network — km) [strong]', '---', 'wifi: GPS was unreliable on part of this trip, so that part was measured from the network location along the road.']}
    ${'figures that cannot be read'}         | ${{ distance_km: JSON.parse('{"toString": 1}'), network_km: JSON.parse('[{"toString": 1}]'), duration_min: JSON.parse('{"toString": {}, "valueOf": 1}') }} | ${[]}
  `('$what', ({ actual, lines }) => {
    // The case's fields are spread after bare so that they replace its nulls; the other way round
    // every case would come out empty.
    const record = tripRecord({ planned, actual: { ...bare, ...actual } });
    expect(readLines(actualFactLines(record))).toEqual(lines);
  });

  // The dashed entry follows the fallback check, not the mere presence of a source other than GPS:
  // a lone "bridge" segment with no bridged distance keeps the legend at two entries.
  test.each`
    what                        | actual                                                                                               | legend
    ${'a GPS path'}             | ${{ segments: [{ source: 'gps', points: [] }] }}                                                     | ${'legend: Planned route | Driven'}
    ${'a path with a fallback'} | ${{ network_km: 1.2, segments: [{ source: 'gps', points: [] }, { source: 'network', points: [] }] }} | ${'legend: Planned route | Driven | Network location (dashed)'}
    ${'other sources only'}     | ${{ segments: [{ source: 'bridge', points: [] }] }}                                                  | ${'legend: Planned route | Driven'}
  `('a record with $what ends in a rule and the legend', ({ actual, legend }) => {
    const lines = readLines(
      actualFactLines(tripRecord({ planned, actual: { ...bare, ...actual } })),
    );
    // Only the last two lines are compared, since the fallback case also puts a rule and the
    // network note ahead of them.
    expect(lines.slice(-2)).toEqual(['---', legend]);
  });

  // The start time is what calls for the note. With that empty as well, the record would give no
  // lines at all.
  test('no segments and a start: the no-track note and no legend', () => {
    const record = tripRecord({
      planned,
      actual: { ...bare, started_at: '2025-03-05T09:40:00Z', segments: [] },
    });
    const lines = readLines(actualFactLines(record));
    expect(lines).toContain('navigate-outline muted: No path was recorded for this trip.');
    // Finding the note does not rule out a legend beside it, so its absence is checked separately.
    expect(lines.some((line) => line.startsWith('legend'))).toBe(false);
  });

  // A plain object has no length, so used as it stands it would be neither empty nor filled, and
  // neither the note nor the legend would appear. It has to become an empty list first.
  test('segments that are not a list count as none', () => {
    const record = tripRecord({
      planned,
      actual: { ...bare, started_at: '2025-03-05T09:40:00Z', segments: { gps: [] } },
    });
    expect(readLines(actualFactLines(record)).at(-1)).toBe(
      'navigate-outline muted: No path was recorded for this trip.',
    );
  });

  // A charge of 13 km against 12.3 km driven is a gap of 0.7 km, enough for the charged row. The
  // path is GPS only, so no network note comes between the fare and the legend's rule.
  test('the rows keep their order: started, ended, driven, charged, time, fare', () => {
    const record = tripRecord({
      planned,
      actual: {
        ...bare,
        started_at: '2025-03-05T09:40:00Z',
        ended_at: '2025-03-05T10:08:00Z',
        distance_km: 12.3,
        billed_km: 13,
        duration_min: 28,
        fare: 1500,
        segments: [{ source: 'gps', points: [] }],
      },
    });
    // Cutting at the first colon leaves just the label, even where the value holds a time such as
    // 11:40. A rule has no colon and stays whole.
    expect(readLines(actualFactLines(record)).map((line) => line.split(':')[0])).toEqual([
      'Started',
      'Ended',
      'Distance driven',
      'Distance charged',
      'Trip time',
      'Final fare',
      '---',
      'legend',
    ]);
  });
});

describe('the distance from the plan and the minutes, as each language reads them', () => {
  const planned = { pickup: { lat: 15.5, lng: 32.5 }, dropoff: { lat: 15.6, lng: 32.6 } };
  // Varies only where the trip ended and returns the detail of the "ended" row. The line is
  // narrowed to a row before its detail is read, and a missing line gives undefined, which fails
  // the comparison.
  const detailAt = (end: { lat: number; lng: number }) => {
    const actual = { ...bare, ended_at: '2025-03-05T10:08:00Z', end };
    const ended = actualFactLines(tripRecord({ planned, actual })).find(
      (line) => line.key === 'ended',
    );
    return ended?.type === 'row' ? ended.detail : undefined;
  };
  // Returns the bare value of the time row, found by its key because the label changes with the
  // language.
  const timeOf = (duration_min: number) => {
    const lines = actualFactLines(tripRecord({ planned, actual: { ...bare, duration_min } }));
    const time = lines.find((line) => line.key === 'time');
    return time?.type === 'row' ? time.value : undefined;
  };

  // The language is shared by the tests in this file, so it is put back once the group is done,
  // also when one of its cases has failed.
  afterAll(() => inLanguage('en'));

  // Each end lies due north of the planned destination, so the latitude gap alone sets the
  // distance: 0.005 degrees is about 556 m, 0.01 about 1.1 km and 0.0914 about 10.2 km. The Arabic
  // wording has the number in the middle, which is why metres and kilometres are whole phrases
  // rather than a number with a suffix.
  test.each`
    lng     | lat        | detail
    ${'en'} | ${15.605}  | ${'556 m from the destination'}
    ${'en'} | ${15.6914} | ${'10.2 km from the destination'}
    ${'ar'} | ${15.605}  | ${'على بُعد 556 م من الوجهة'}
    ${'ar'} | ${15.6914} | ${'على بُعد 10.2 كم من الوجهة'}
    ${'ar'} | ${15.61}   | ${'على بُعد 1.1 كم من الوجهة'}
  `('$lng, an end at latitude $lat: "$detail"', async ({ lng, lat, detail }) => {
    // The switch has to finish before the lines are built, because they hold finished text and do
    // not change with the language afterwards.
    await inLanguage(lng);
    expect(detailAt({ lat, lng: 32.6 })).toBe(detail);
  });

  // One minute and 27.5 minutes take the same short unit, so no plural form is chosen, and the
  // fraction is kept.
  test.each`
    lng     | minutes | value
    ${'en'} | ${1}    | ${'1 min'}
    ${'ar'} | ${1}    | ${'1 د'}
    ${'ar'} | ${27.5} | ${'27.5 د'}
  `('$lng, a trip time of $minutes minutes reads "$value"', async ({ lng, minutes, value }) => {
    await inLanguage(lng);
    expect(timeOf(minutes)).toBe(value);
  });
});
