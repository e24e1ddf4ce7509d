/*
 * Checks what the guidance banner says: distances, the chip with the time and distance left, and
 * the maneuver ahead. Whole strings are compared, so a changed translation fails here just as
 * changed rounding does. One nested block switches the language to Arabic and puts English back
 * afterwards, because the other tests expect English words.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';

import { distanceText, maneuverLine, remainingMinutes, remainingText } from './guidanceTexts';
import type { RouteStep } from './types';

/**
 * `fields` is spread last, so a test names only what matters to it; the default instruction is not
 * empty, which the maneuver rows rely on.
 */
function step(fields: Partial<RouteStep> = {}): RouteStep {
  return {
    polyline: '',
    end: [15.5, 32.5],
    distance_m: 500,
    duration_s: 60,
    maneuver: 'STRAIGHT',
    instruction: 'Continue straight',
    ...fields,
  };
}

describe('distance texts', () => {
  // The rows sit on both sides of each change of rule: 44 and 45 part at tens, 74 and 75 at
  // fifties, and 0 is lifted to 10. The unit is chosen before rounding, so 975 becomes 1000 m
  // rather than 1.0 km, and 9999 keeps its tenth as 10.0 km.
  test.each`
    metres   | text
    ${0}     | ${'10 m'}
    ${4}     | ${'10 m'}
    ${44}    | ${'40 m'}
    ${45}    | ${'50 m'}
    ${74}    | ${'50 m'}
    ${75}    | ${'100 m'}
    ${974}   | ${'950 m'}
    ${975}   | ${'1000 m'}
    ${1000}  | ${'1.0 km'}
    ${1049}  | ${'1.0 km'}
    ${1050}  | ${'1.1 km'}
    ${9950}  | ${'10.0 km'}
    ${9999}  | ${'10.0 km'}
    ${10000} | ${'10 km'}
    ${10500} | ${'11 km'}
  `('$metres m reads "$text"', ({ metres, text }) => {
    expect(distanceText(metres)).toBe(text);
  });

  test.each([null, undefined, NaN, Infinity])('%s gives no text', (metres) => {
    expect(distanceText(metres)).toBeNull();
  });
});

describe('remaining time and distance', () => {
  // Rounds to the nearest minute, not up: 89 s is 1.48 min and gives 1, 90 s is 1.5 and gives 2.
  // The floor of 1 covers 0 s and 20 s.
  test.each`
    seconds | minutes
    ${0}    | ${1}
    ${20}   | ${1}
    ${89}   | ${1}
    ${90}   | ${2}
    ${749}  | ${12}
  `('$seconds s is $minutes min', ({ seconds, minutes }) => {
    expect(remainingMinutes(seconds)).toBe(minutes);
  });

  test('the chip joins the minutes and the distance, and is absent without figures', () => {
    expect(remainingText({ metres: 4520, seconds: 749 })).toBe('12 min · 4.5 km');
    expect(remainingText(null)).toBeNull();
    // One unusable figure drops the whole chip, even though 60 s alone would read well.
    expect(remainingText({ metres: NaN, seconds: 60 })).toBeNull();
  });

  describe('in Arabic', () => {
    beforeAll(() => inLanguage('ar'));
    afterAll(() => inLanguage('en'));

    // Each row needs another Arabic plural form: one, two, few (5) and many (15). The first two
    // forms carry the number in the word itself, without a digit.
    test.each`
      seconds | text
      ${60}   | ${'دقيقة واحدة · 400 م'}
      ${120}  | ${'دقيقتان · 400 م'}
      ${300}  | ${'5 دقائق · 400 م'}
      ${900}  | ${'15 دقيقة · 400 م'}
    `('$seconds s: "$text"', ({ seconds, text }) => {
      expect(remainingText({ metres: 400, seconds })).toBe(text);
    });
  });
});

describe('the maneuver line', () => {
  const turn = step({ maneuver: 'TURN_LEFT', instruction: 'Turn left onto Africa Road' });

  // A current step without a next one means arrival, whatever its own maneuver, hence the flag for
  // a left turn. With no step at all that case does not apply, and the icon and text fall back
  // separately. In the `TELEPORT` row only the icon falls back; the words are the next step's own.
  test.each`
    what                                                    | current   | next                                            | phase        | icon                | text
    ${'the maneuver at the step’s end, from the next step'} | ${step()} | ${turn}                                         | ${'dropoff'} | ${'arrow-left-top'} | ${'Turn left onto Africa Road'}
    ${'the next step without words: the current step’s'}    | ${step()} | ${step({ maneuver: 'MERGE', instruction: '' })} | ${null}      | ${'call-merge'}     | ${'Continue straight'}
    ${'a code outside the table goes straight on'}          | ${step()} | ${step({ maneuver: 'TELEPORT' })}               | ${null}      | ${'arrow-up'}       | ${'Continue straight'}
    ${'the last step on the way to the pickup'}             | ${turn}   | ${null}                                         | ${'pickup'}  | ${'flag-checkered'} | ${'Arrive at the pickup'}
    ${'the last step of any other phase'}                   | ${turn}   | ${null}                                         | ${'stop'}    | ${'flag-checkered'} | ${'Arrive at the destination'}
    ${'no step at all: straight on and nothing to say'}     | ${null}   | ${null}                                         | ${null}      | ${'arrow-up'}       | ${''}
  `('$what', ({ current, next, phase, icon, text }) => {
    expect(maneuverLine(current, next, phase)).toEqual({ icon, text });
  });
});
