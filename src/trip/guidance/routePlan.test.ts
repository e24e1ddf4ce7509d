/*
 * Checks how an answer of unknown shape becomes a typed plan, and which glyph a maneuver code
 * gets. Reading is lenient at each level: a bad field falls back to a default, an item that is no
 * step is dropped, and null is left for an answer that is no plan object. Codes are not checked
 * while reading; an unlisted one is settled only when its icon is looked up.
 */
import { fakeStep, streetPlan, streetPoint } from '../../../test/fake-service/navigation';
import { maneuverIcon, readRoutePlan } from './routePlan';

describe('readRoutePlan', () => {
  test('reads the service plan into typed steps', () => {
    const plan = readRoutePlan(streetPlan({ phase: 'pickup' }));
    expect(plan?.phase).toBe('pickup');
    expect(plan?.steps).toHaveLength(3);
    expect(plan?.steps[1]).toEqual({
      polyline: expect.any(String),
      end: [streetPoint(2).latitude, streetPoint(2).longitude],
      distance_m: 500,
      duration_s: 60,
      maneuver: 'TURN_LEFT',
      instruction: 'Turn left onto Africa Road',
    });
  });

  // A bad `end` becomes null as a whole, never half a pair; latitude 95 fails because it lies
  // beyond 90. Bad figures become 0, so sums over the steps stay numbers. Missing words become an
  // empty string, which lets `maneuverLine` fall back to the current step's instruction.
  test.each`
    what                            | fields                                                           | read
    ${'numbers sent as text'}       | ${{ end: ['15.5', '32.5'], distance_m: '120', duration_s: '9' }} | ${{ end: [15.5, 32.5], distance_m: 120, duration_s: 9 }}
    ${'an end that is no place'}    | ${{ end: ['x', 32.5] }}                                          | ${{ end: null }}
    ${'an end off the earth'}       | ${{ end: [95, 32.5] }}                                           | ${{ end: null }}
    ${'an end of one number'}       | ${{ end: [15.5] }}                                               | ${{ end: null }}
    ${'missing figures count as 0'} | ${{ distance_m: null, duration_s: 'soon' }}                      | ${{ distance_m: 0, duration_s: 0 }}
    ${'no maneuver, no words'}      | ${{ maneuver: '', instruction: null }}                           | ${{ maneuver: null, instruction: '' }}
  `('a step with $what', ({ fields, read }) => {
    const plan = readRoutePlan({ polyline: '', steps: [fakeStep([streetPoint(0)], fields)] });
    // Compares just the fields named in the row; the rest of the step is not looked at.
    expect(plan?.steps[0]).toMatchObject(read);
  });

  test('a plan without a list of steps has none; items that are no step are left out', () => {
    expect(readRoutePlan({ polyline: 'abc', phase: 'dropoff' })?.steps).toEqual([]);
    expect(readRoutePlan({ steps: 'many' })?.steps).toEqual([]);
    // Dropping items moves later ones up: the good step is third in the answer but index 0 in the
    // plan, so step indexes count the steps read, not the items sent.
    expect(readRoutePlan({ steps: [null, 3, fakeStep([streetPoint(0)])] })?.steps).toHaveLength(1);
  });

  // The list is refused although it holds a good plan, since it is not searched for one.
  test.each([null, 'Sign in to the hotspot', [streetPlan()], 42])('%p is no plan', (data) => {
    expect(readRoutePlan(data)).toBeNull();
  });
});

// Codes match exactly, so `turn_left` in lower case is unknown. Plain objects inherit `toString`,
// and without the own-property test that row would get a function instead of a glyph name.
test.each([
  ['TURN_LEFT', 'arrow-left-top'],
  ['TURN_RIGHT', 'arrow-right-top'],
  ['TURN_SLIGHT_LEFT', 'arrow-top-left'],
  ['TURN_SLIGHT_RIGHT', 'arrow-top-right'],
  ['TURN_SHARP_LEFT', 'arrow-left-bottom'],
  ['TURN_SHARP_RIGHT', 'arrow-right-bottom'],
  ['UTURN_LEFT', 'arrow-u-left-top'],
  ['UTURN_RIGHT', 'arrow-u-right-top'],
  ['ROUNDABOUT_LEFT', 'rotate-left'],
  ['ROUNDABOUT_RIGHT', 'rotate-right'],
  ['RAMP_LEFT', 'arrow-top-left'],
  ['RAMP_RIGHT', 'arrow-top-right'],
  ['FORK_LEFT', 'call-split'],
  ['FORK_RIGHT', 'call-split'],
  ['MERGE', 'call-merge'],
  ['STRAIGHT', 'arrow-up'],
  ['DEPART', 'arrow-up'],
  ['NAME_CHANGE', 'arrow-up'],
  ['UNKNOWN_MOVE', 'arrow-up'],
  ['turn_left', 'arrow-up'],
  [null, 'arrow-up'],
  ['toString', 'arrow-up'],
])('maneuver %p shows %s', (code, icon) => {
  expect(maneuverIcon(code)).toBe(icon);
});
