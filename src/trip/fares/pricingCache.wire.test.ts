/*
 * Runs the pricing cache and the per-ride records against a fake service and the device store,
 * checking both the results and the raw stored text. A refresh turns two service answers into one
 * stored cache, and an estimate reads a ride's own terms first and that cache second. Several
 * tests expect nothing stored at their start, so they depend on storage being empty between tests.
 * The last group writes caches straight into storage to reach shapes a refresh would not produce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpFakeService } from '../../../test/wire';
import {
  estimateFare,
  forgetTrip,
  markTripStarted,
  PRICING_CACHE_KEY,
  refreshPricingCache,
  rememberFareTerms,
  tripStartedAt,
} from './pricingCache';

const svc = setUpFakeService();

/**
 * Numeric text and a fractional step are included to show the conversion: '80' is stored as 80 and
 * 49.6 as 50.
 */
const PRICING = {
  sova_base_fare: '80',
  sova_per_km_rate: 25,
  sova_per_minute_rate: 1,
  ride_minimum_fare: 250,
  ride_rounding: 49.6,
  ride_surge_multiplier: 1.2,
};
/**
 * The second `comfort` replaces the first, whose unreadable rates would have become 0, and the
 * entry without a slug is skipped.
 */
const CLASSES = [
  { slug: 'economy', base_fare: 100, per_km_rate: '30', per_minute_rate: 2 },
  { slug: 'comfort', base_fare: 150, per_km_rate: 'n/a', per_minute_rate: null },
  { slug: 'comfort', base_fare: 200, per_km_rate: 45, per_minute_rate: 3 },
  { base_fare: 999 },
];
/**
 * Differs from anything a refresh here would write, so finding this exact text afterwards proves
 * that nothing was stored.
 */
const OLD_CACHE = JSON.stringify({ options: {}, fallback: { base: 1, perKm: 0, perMin: 0 } });

async function storedCache(): Promise<unknown> {
  const text = await AsyncStorage.getItem(PRICING_CACHE_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('refreshPricingCache', () => {
  // Both shapes must lead to the same cache, since the class list may be the answer itself or sit
  // under `results`.
  test.each([
    ['a list', CLASSES],
    ['an object with results', { count: 4, results: CLASSES }],
  ])('asks both and keeps the whole cache, ride classes given as %s', async (_form, classes) => {
    svc.reply('GET', 'pricing/', { json: PRICING });
    svc.reply('GET', 'ride-options/', { json: classes });
    await refreshPricingCache();
    expect(svc.requestsTo('GET', 'pricing/')).toHaveLength(1);
    expect(svc.requestsTo('GET', 'ride-options/')).toHaveLength(1);
    expect(await storedCache()).toEqual({
      options: {
        economy: { base: 100, perKm: 30, perMin: 2 },
        comfort: { base: 200, perKm: 45, perMin: 3 },
      },
      fallback: { base: 80, perKm: 25, perMin: 1 },
      minimum: 250,
      rounding: 50,
      surge: 1.2,
    });
  });

  // Both answers have the right outer shape, so a cache is still written. The surge of 0 becomes
  // 1, the step of 0.2 is raised to 1, and the only class has no slug, which leaves `options`
  // empty.
  test('an answer without usable values gives the defaults', async () => {
    svc.reply('GET', 'pricing/', { json: { ride_surge_multiplier: 0, ride_rounding: 0.2 } });
    svc.reply('GET', 'ride-options/', { json: { results: [{ base_fare: 999 }] } });
    await refreshPricingCache();
    expect(await storedCache()).toEqual({
      options: {},
      fallback: { base: 0, perKm: 0, perMin: 0 },
      minimum: 0,
      rounding: 1,
      surge: 1,
    });
  });

  test.each`
    failing            | reply
    ${'ride-options/'} | ${{ status: 500, json: {} }}
    ${'pricing/'}      | ${{ status: 404, json: {} }}
    ${'ride-options/'} | ${{ drop: true }}
  `('a failing $failing writes nothing: the old cache stays', async ({ failing, reply }) => {
    // The old cache is stored first, and the failing reply is set after the good ones so that it
    // takes the place of the good reply for its path.
    await AsyncStorage.setItem(PRICING_CACHE_KEY, OLD_CACHE);
    svc.reply('GET', 'pricing/', { json: PRICING });
    svc.reply('GET', 'ride-options/', { json: CLASSES });
    svc.reply('GET', failing, reply);
    // The refresh must resolve even on failure, because its callers get no error to handle. Both
    // requests start before either answer is awaited, so each is counted once whichever fails.
    await expect(refreshPricingCache()).resolves.toBeUndefined();
    expect(svc.requestsTo('GET', 'pricing/')).toHaveLength(1);
    expect(svc.requestsTo('GET', 'ride-options/')).toHaveLength(1);
    expect(await AsyncStorage.getItem(PRICING_CACHE_KEY)).toBe(OLD_CACHE);
  });

  const PORTAL_PAGE = { text: '<html><body>Sign in to the hotspot</body></html>' };
  // These answers succeed as requests but have the wrong shape. Pricing must be an object and not
  // a list, and the classes must be a list or hold one under `results`; a single bare class has
  // neither. Accepting one of them would overwrite good rates with zeros.
  test.each`
    request            | answer              | reply
    ${'pricing/'}      | ${'a portal page'}  | ${PORTAL_PAGE}
    ${'pricing/'}      | ${'a list'}         | ${{ json: [PRICING] }}
    ${'pricing/'}      | ${'JSON text'}      | ${{ json: 'ok' }}
    ${'ride-options/'} | ${'a portal page'}  | ${PORTAL_PAGE}
    ${'ride-options/'} | ${'an error body'}  | ${{ json: { detail: 'none' } }}
    ${'ride-options/'} | ${'one bare class'} | ${{ json: CLASSES[0] }}
  `(
    '$answer from $request with 200 writes nothing: the old cache stays',
    async ({ request, reply }) => {
      await AsyncStorage.setItem(PRICING_CACHE_KEY, OLD_CACHE);
      svc.reply('GET', 'pricing/', { json: PRICING });
      svc.reply('GET', 'ride-options/', { json: CLASSES });
      svc.reply('GET', request, reply);
      await refreshPricingCache();
      // Shows that the odd answer was really asked for, so the unchanged cache is not just the
      // result of a refresh that never ran.
      expect(svc.requestsTo('GET', request)).toHaveLength(1);
      expect(await AsyncStorage.getItem(PRICING_CACHE_KEY)).toBe(OLD_CACHE);
    },
  );
});

describe('estimateFare', () => {
  // For 3.2 km and 10 minutes these terms give 164 times 1.5, which is 246, rounded up to 250.
  const TERMS = { base: 50, per_km: 20, per_min: 5, surge: 1.5, rounding: 50 };

  async function refreshed(): Promise<void> {
    svc.reply('GET', 'pricing/', { json: PRICING });
    svc.reply('GET', 'ride-options/', { json: CLASSES });
    await refreshPricingCache();
  }

  // Ride 42 has terms, so the slug plays no part in its fare. Ride 7 and the call without an id go
  // to the cache, where economy costs 440 times 1.2, or 528, rounded up to 550. The unknown `van`
  // uses the general rates: 350 times 1.2 is 420, rounded up to 450.
  test("the ride's own terms come first, then the cache by class, then its general rates", async () => {
    await refreshed();
    await rememberFareTerms(42, TERMS);
    expect(await estimateFare('economy', 3.2, 10, 42)).toBe(250);
    expect(await estimateFare('economy', 10, 20, '7')).toBe(550);
    expect(await estimateFare('economy', 10, 20)).toBe(550);
    expect(await estimateFare('van', 10, 20, 7)).toBe(450);
  });

  test('with neither terms nor a cache there is no estimate', async () => {
    expect(await estimateFare('economy', 10, 20, 42)).toBeNull();
  });

  // Unreadable text throws while being parsed and missing rates throw while being priced; both end
  // in null. A list is turned down before pricing. Ride 42 has no terms in the cache rows, so the
  // lookup does reach the cache.
  test.each([
    ['unreadable terms', 'trip:terms:42', '{oops'],
    ['an unreadable cache', PRICING_CACHE_KEY, 'not json'],
    ['a cache without rates', PRICING_CACHE_KEY, JSON.stringify({ options: {}, minimum: 5 })],
    ['a cache that is a list', PRICING_CACHE_KEY, '[1,2]'],
  ])('%s gives no estimate', async (_what, key, text) => {
    await AsyncStorage.setItem(key, text);
    expect(await estimateFare('economy', 10, 20, 42)).toBeNull();
  });

  test('a failed read gives no estimate', async () => {
    await rememberFareTerms(42, TERMS);
    // Only one read is rejected. The second estimate finds the terms still stored and gives 250,
    // so a failed read does no lasting harm.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await estimateFare('economy', 3.2, 10, 42)).toBeNull();
    expect(await estimateFare('economy', 3.2, 10, 42)).toBe(250);
  });
});

describe("a ride's terms and start time", () => {
  // Values are stored unconverted, so '50' stays text and unknown fields survive; conversion waits
  // until the fare is priced. Each later non-object call returns before writing.
  test('terms are kept as received; anything but an object leaves them in place', async () => {
    const terms = { base: '50', promo: { discount_percentage: 10 }, extra_field: true };
    await rememberFareTerms('42', terms);
    await rememberFareTerms('42', null);
    await rememberFareTerms('42', undefined);
    await rememberFareTerms('42', 'cheap');
    expect(JSON.parse((await AsyncStorage.getItem('trip:terms:42')) ?? 'null')).toEqual(terms);
  });

  // The number 42 and the text '42' lead to the same key, because the id is turned into text when
  // the key is built.
  test('the start time reads back; nothing stored is null', async () => {
    expect(await tripStartedAt(42)).toBeNull();
    await markTripStarted(42, 1714557600000);
    expect(await AsyncStorage.getItem('trip:started:42')).toBe('1714557600000');
    expect(await tripStartedAt('42')).toBe(1714557600000);
  });

  // Blank text needs its own check, since `Number('  ')` is 0 and would pass for a valid time in
  // 1970.
  test.each(['soon', '  ', '12:30'])('a stored start %p is no time', async (text) => {
    await AsyncStorage.setItem('trip:started:43', text);
    expect(await tripStartedAt(43)).toBeNaN();
  });

  test("forgetTrip removes the ride's two keys and nothing else", async () => {
    await markTripStarted(42, 1);
    await rememberFareTerms(42, { base: 1 });
    await markTripStarted(43, 2);
    // The spy still calls through, so the keys are really removed and the reads below check the
    // effect as well as the single call.
    const remove = jest.spyOn(AsyncStorage, 'multiRemove');
    await forgetTrip(42);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(['trip:started:42', 'trip:terms:42']);
    remove.mockRestore();
    expect(await AsyncStorage.getItem('trip:started:42')).toBeNull();
    expect(await AsyncStorage.getItem('trip:terms:42')).toBeNull();
    expect(await AsyncStorage.getItem('trip:started:43')).toBe('2');
  });

  // Such ids are refused before a key is built, so both writers leave storage empty and the reader
  // returns null without looking.
  test.each(['../user', '1/2', 'a:b', ''])('an id %p names no stored key', async (id) => {
    await rememberFareTerms(id, { base: 1 });
    await markTripStarted(id, 1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await tripStartedAt(id)).toBeNull();
  });
});

describe('a stored cache with odd class names', () => {
  const FALLBACK = { base: 100, perKm: 10, perMin: 0 };
  // 10 km at the general rates: 200; at any other rates it would differ.
  const estimate = async (cache: unknown, slug: string) => {
    // Writing the text directly bypasses `pricingCacheFrom`, which would have filled in missing
    // options and rates.
    await AsyncStorage.setItem(PRICING_CACHE_KEY, JSON.stringify(cache));
    return estimateFare(slug, 10, 0);
  };

  test.each(['economy', '__proto__', 'toString', 'constructor', 'hasOwnProperty'])(
    'without options, %p is priced at the general rates',
    async (slug) => {
      expect(await estimate({ fallback: FALLBACK, minimum: 0, rounding: 1, surge: 1 }, slug)).toBe(
        200,
      );
    },
  );

  // These names exist on every plain object through its prototype, so the class lookup must accept
  // own properties only. Reading `__proto__` without that check would yield an object with no
  // rates, a price of 0 and then the minimum of 150 instead of 200.
  test.each(['__proto__', 'toString', 'constructor', 'valueOf'])(
    'a slug %p the classes do not hold is priced at the general rates, not as a class',
    async (slug) => {
      const cache = { options: { economy: { base: 1, perKm: 1, perMin: 1 } }, fallback: FALLBACK };
      expect(await estimate({ ...cache, minimum: 150 }, slug)).toBe(200);
    },
  );

  // The minimum of 150 must not be handed out as a fare when no rates exist. An inherited property
  // taken for a class would do just that.
  test.each(['__proto__', 'toString'])(
    'with neither options nor general rates, %p gives no estimate',
    async (slug) => {
      expect(await estimate({ minimum: 150 }, slug)).toBeNull();
      expect(await estimate({ options: {}, minimum: 150 }, slug)).toBeNull();
    },
  );

  // `Object.fromEntries` makes `__proto__` an ordinary own property, and it survives the JSON
  // round trip as one. A plain assignment would set the prototype instead and lose the class. Its
  // own rates give 50 + 10 × 5 = 100, while economy falls back to 100 + 10 × 10 = 200.
  test('a class the service calls "__proto__" is priced by its own rates', async () => {
    svc.reply('GET', 'pricing/', { json: { sova_base_fare: 100, sova_per_km_rate: 10 } });
    svc.reply('GET', 'ride-options/', {
      json: [{ slug: '__proto__', base_fare: 50, per_km_rate: 5, per_minute_rate: 0 }],
    });
    await refreshPricingCache();
    expect(await estimateFare('__proto__', 10, 0)).toBe(100);
    expect(await estimateFare('economy', 10, 0)).toBe(200);
  });
});
