/*
 * Checks the fare arithmetic against exact results, with no storage or network involved. In the
 * two pricing tables a row spreads its overrides over a shared base case, so the expected fare
 * shows the effect of just those fields. The ride's own terms and the general cache have separate
 * tables because only the terms know extras and promotions. The step rounding that both formulas
 * go through is also tested directly, where floating-point noise can be fed in.
 */
import {
  priceWithCache,
  priceWithTerms,
  roundUpToStep,
  type FareTerms,
  type PricingCache,
} from './farePricing';

/**
 * For 3.2 km and 10 minutes this gives 50 + 64 + 50 = 164, times 1.5 is 246, and the step of 50
 * lifts it to 250.
 */
const BASE: FareTerms = {
  base: 50,
  per_km: 20,
  per_min: 5,
  surge: 1.5,
  min_fare: 0,
  extras: 0,
  rounding: 50,
};

describe('priceWithTerms (3.2 km, 10 minutes unless said)', () => {
  // A surge that is zero, negative or unreadable counts as 1, so 164 rounds up to 200. The step
  // becomes a whole number of at least 1: 2.6 turns into 3 and gives 165. Extras join after the
  // minimum, so 300 + 40 is 340. A 10% promo on 250 takes 25, or 20 when capped, and nothing when
  // the cap is unreadable. The cap leaves a fixed discount alone, and a discount above the fare
  // stops at 0.
  test.each`
    change                                                                                    | fare
    ${{}}                                                                                     | ${250}
    ${{ surge: 1 }}                                                                           | ${200}
    ${{ surge: 0 }}                                                                           | ${200}
    ${{ surge: -2 }}                                                                          | ${200}
    ${{ surge: 'high' }}                                                                      | ${200}
    ${{ surge: '2' }}                                                                         | ${350}
    ${{ rounding: 1 }}                                                                        | ${246}
    ${{ rounding: 0.4, surge: 1.51 }}                                                         | ${248}
    ${{ rounding: 2.6, surge: 1 }}                                                            | ${165}
    ${{ rounding: undefined, surge: 1 }}                                                      | ${164}
    ${{ rounding: 100 }}                                                                      | ${300}
    ${{ surge: 1, base: 50, per_km: 0, per_min: 0, rounding: 50 }}                            | ${50}
    ${{ min_fare: 300, extras: 40, surge: 1, base: 120, per_km: 0, per_min: 0, rounding: 1 }} | ${340}
    ${{ min_fare: 100, extras: 40, surge: 1, rounding: 1 }}                                   | ${204}
    ${{ extras: -40, rounding: 1 }}                                                           | ${246}
    ${{ extras: '30', surge: 2, rounding: 1 }}                                                | ${358}
    ${{ base: '50', per_km: '20', per_min: null, surge: 1, rounding: 1 }}                     | ${114}
    ${{ promo: { discount_percentage: 10, max_discount_amount: 20 } }}                        | ${230}
    ${{ promo: { discount_percentage: 10, max_discount_amount: '' } }}                        | ${225}
    ${{ promo: { discount_percentage: 10, max_discount_amount: null } }}                      | ${225}
    ${{ promo: { discount_percentage: '10' } }}                                               | ${225}
    ${{ promo: { discount_percentage: 10, max_discount_amount: 'lots' } }}                    | ${250}
    ${{ promo: { discount_percentage: 12.5, rounding: 1 }, rounding: 1 }}                     | ${215.25}
    ${{ promo: { fixed_discount_amount: 300 } }}                                              | ${0}
    ${{ promo: { fixed_discount_amount: 30, max_discount_amount: 10 } }}                      | ${220}
    ${{ promo: { fixed_discount_amount: 33.333 } }}                                           | ${216.67}
    ${{ promo: { fixed_discount_amount: -30 } }}                                              | ${250}
    ${{ promo: { discount_percentage: 0, fixed_discount_amount: 20 } }}                       | ${230}
    ${{ promo: { discount_percentage: 'x', fixed_discount_amount: 20 } }}                     | ${230}
    ${{ promo: null }}                                                                        | ${250}
    ${{ promo: 'SUMMER' }}                                                                    | ${250}
  `('$change gives $fare', ({ change, fare }) => {
    // An undefined override still replaces the base value in the spread, so `rounding: undefined`
    // exercises the default step of 1 and not the 50 of the base.
    expect(priceWithTerms({ ...BASE, ...change }, 3.2, 10)).toBe(fare);
  });

  test('empty terms price nothing', () => {
    expect(priceWithTerms({}, 12, 30)).toBe(0);
  });
});

// Noise beyond the sixth decimal is cut before rounding, while 12.01 is a real excess and goes up
// to 13. A step of 0 takes the whole-number branch, which also keeps it from being a divisor.
test.each`
  amount            | step   | rounded
  ${250.0000000001} | ${50}  | ${250}
  ${101}            | ${50}  | ${150}
  ${100}            | ${100} | ${100}
  ${12.000000001}   | ${1}   | ${12}
  ${12.01}          | ${1}   | ${13}
  ${12.2}           | ${0}   | ${13}
  ${0}              | ${50}  | ${0}
`('roundUpToStep($amount, $step) is $rounded', ({ amount, step, rounded }) => {
  expect(roundUpToStep(amount, step)).toBe(rounded);
});

describe('priceWithCache', () => {
  // There is no `van` class, so that slug takes the fallback rates: 80 + 250 + 20 = 350, times 1.2
  // is 420, rounded up to 450.
  const cache: PricingCache = {
    options: {
      economy: { base: 100, perKm: 30, perMin: 2 },
      comfort: { base: 200, perKm: 45, perMin: 3 },
    },
    fallback: { base: 80, perKm: 25, perMin: 1 },
    minimum: 250,
    rounding: 50,
    surge: 1.2,
  };

  // Economy for 10 km and 20 minutes is 440, times 1.2 is 528, rounded up to 550. The 1 km trip
  // comes to 158.4 and is raised to the minimum of 250. A surge or step of 0 or undefined counts
  // as 1, which leaves 440.
  test.each`
    slug         | km    | minutes | changes                                                          | fare
    ${'economy'} | ${10} | ${20}   | ${{}}                                                            | ${550}
    ${'comfort'} | ${10} | ${20}   | ${{}}                                                            | ${900}
    ${'van'}     | ${10} | ${20}   | ${{}}                                                            | ${450}
    ${'economy'} | ${1}  | ${1}    | ${{}}                                                            | ${250}
    ${'economy'} | ${10} | ${20}   | ${{ surge: 0, rounding: 0 }}                                     | ${440}
    ${'economy'} | ${10} | ${20}   | ${{ surge: undefined, minimum: undefined, rounding: undefined }} | ${440}
    ${'economy'} | ${0}  | ${0}    | ${{ minimum: 0, rounding: 1 }}                                   | ${120}
  `('$slug, $km km, $minutes min with $changes: $fare', ({ slug, km, minutes, changes, fare }) => {
    expect(priceWithCache({ ...cache, ...changes }, slug, km, minutes)).toBe(fare);
  });

  // Without the throw, missing rates would price the trip at the bare minimum; `estimateFare`
  // turns the error into null.
  test('a cache without rates is refused', () => {
    const broken = { ...cache, options: {}, fallback: null } as unknown as PricingCache;
    expect(() => priceWithCache(broken, 'economy', 1, 1)).toThrow();
  });
});
