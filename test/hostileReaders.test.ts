/**
 * Every reader and rule that takes a service answer, fed valid JSON it cannot convert: objects
 * with their own `toString` or `valueOf`, a list of such, an object where an id belongs, and
 * numbers that overflow or lie beyond the dates a Date holds. Each value goes into every field
 * the readers know, one field at a time and all at once, at the top and one level down. None
 * throws, and no text it makes shows "[object Object]", "NaN", "Infinity" or "undefined".
 */
import { readDemandAnswer } from '../src/dispatch/demand/demandRules';
import { debtBlockFrom, keyOf, tagTasks, todayFrom } from '../src/dispatch/board/boardRules';
import { jobInsight, riderText, surgeText } from '../src/dispatch/jobCards/jobInsight';
import { buildOffer, offerRound } from '../src/dispatch/offers/offerModel';
import {
  dropoffCaption,
  moneyLine,
  offerChips,
  pickupCaption,
} from '../src/dispatch/offerScreens/offerCardRules';
import { offerBody } from '../src/dispatch/offers/offerWords';
import { cardLabel, metaLine } from '../src/earnings/activity/cardText';
import { mergePage } from '../src/earnings/activity/historyPages';
import { readIntent, readTopupMethods } from '../src/earnings/payments/paymentRecords';
import { actualFactLines, plannedFactLines } from '../src/earnings/summary/factLines';
import { headerTitle, itemLines, rideSummaryLines } from '../src/earnings/summary/jobLines';
import { asTripRecord } from '../src/earnings/summary/tripRecord';
import { readActivityPage, rowKeys } from '../src/earnings/wallet/activityPage';
import { readDriverStats } from '../src/earnings/wallet/driverStats';
import { lenientNumber, idText, plainNumber, receivedText } from '../src/service/records';
import { BROKEN_TEXT, HOSTILE_VALUES, textsIn } from '../src/service/testing/hostileValues';
import { applyJobFrame } from '../src/trip/channel/jobChannel';
import { chatRows } from '../src/trip/chat/chatRows';
import { asChatMessage, mergeMessages } from '../src/trip/chat/chatRules';
import { fareExtras, feeTerms } from '../src/trip/fares/waitingRules';
import { readRoutePlan } from '../src/trip/guidance/routePlan';
import { navigationLeg } from '../src/trip/guidance/navigationMode';
import { rideDrivenLine } from '../src/trip/header/travelled';
import { buildTripModel } from '../src/trip/model/tripModel';
import {
  applyTripUpdate,
  isActiveRideStatus,
  isTerminalStatus,
} from '../src/trip/model/tripStatus';
import { driverNotice, extraKm } from '../src/trip/routeChange/routeChange';
import { noticeWatchKey, pendingChangeId } from '../src/trip/routeChange/routeChangeUse';
import { ownershipOf, routeFillEnds } from '../src/trip/screen/tripJobRules';

/** The fields the readers know, top level and inside the nested records. */
const FIELDS = [
  'id',
  'status',
  'type',
  'driver',
  'driver_profile',
  'user',
  'user_id',
  'customer',
  'client',
  'first_name',
  'last_name',
  'phone_number',
  'rating',
  'rating_count',
  'trips',
  'customer_rating',
  'pickup_lat',
  'pickup_lng',
  'pickup_address',
  'dropoff_lat',
  'dropoff_lng',
  'dropoff_address',
  'destination_address',
  'lat',
  'lng',
  'latitude',
  'longitude',
  'address',
  'name',
  'reached_at',
  'next_stop_index',
  'route_version',
  'route_polyline',
  'pickup_route_polyline',
  'polyline',
  'pickup_eta_minutes',
  'distance_km',
  'estimated_duration',
  'fare',
  'estimated_fare',
  'new_fare',
  'payment_method',
  'payment_status',
  'payment_in_app',
  'waiting_fee',
  'carried_fees',
  'net_earnings',
  'commission_amount',
  'actual_distance_km',
  'actual_duration',
  'created_at',
  'trip_start_time',
  'trip_end_time',
  'scheduled_for',
  'search_started_at',
  'search',
  'offer_ttl_s',
  'earnings',
  'surge',
  'high_demand',
  'metered',
  'open_destination',
  'destination_pending',
  'driver_lat',
  'driver_lng',
  'driver_heading',
  'delivery_fee',
  'amount_due',
  'total_price',
  'delivery_latitude',
  'delivery_longitude',
  'delivery_address',
  'merchant_name',
  'customer_notes',
  'product',
  'product_name',
  'quantity',
  'unit_price',
  'free_wait_minutes',
  'wait_fee_per_minute',
  'cancellation_fee',
  'measured_at',
  'quality',
  'sender',
  'sender_name',
  'content',
  'title',
  'subtitle',
  'net',
  'commission',
  'gross',
  'balance',
  'commission_owed',
  'payout_owed',
  'credit',
  'min_credit',
  'topup_min',
  'blocked_for_debt',
  'debt_limit',
  'radius_m',
  'level',
  'multiplier',
  'refresh_s',
  'code',
  'amount',
  'method',
  'provider_reference',
  'expires_at',
  'otp_length',
  'distance_m',
  'duration_s',
  'instruction',
  'maneuver',
  'duration_min',
  'billed_km',
  'gps_km',
  'network_km',
  'bridged_km',
  'started_at',
  'ended_at',
  'start',
  'end',
  'pickup',
  'dropoff',
  'has_more',
  'next',
];
/** Records and lists inside a record, which get the field's treatment one level down. */
const NESTED = [
  'merchant',
  'restaurant',
  'customer',
  'client',
  'offer',
  'route_change',
  'trip_progress',
  'fee_terms',
  'next_action',
  'planned',
  'actual',
  'data',
  'today',
  'week',
];
/**
 * Each of these becomes a three-item list: a record with the value in every field, the bare value,
 * and the value wrapped in a list of its own. A reader that loops over such a list therefore meets
 * items that may not be records at all, next to one that is.
 */
const LISTS = ['results', 'items', 'stops', 'steps', 'areas', 'methods', 'segments', 'points'];

/**
 * A valid ride that most of the ride readers start from. Its driver id 7 is the id passed to
 * ownershipOf below, so the ride counts as a match until a placing replaces the driver. The
 * pending change carries 12 km against the ride's own 10, which gives the route change readers two
 * usable figures. The job frame and status update readers also pass this object itself as the
 * current job, with the hostile record as the incoming change.
 */
const BASE_RIDE = {
  id: 42,
  status: 'IN_TRANSIT',
  driver: { id: 7 },
  pickup_lat: 15.5,
  pickup_lng: 32.5,
  dropoff_lat: 15.6,
  dropoff_lng: 32.6,
  distance_km: 10,
  fare: 2500,
  created_at: '2025-03-05T09:30:00Z',
  route_change: { id: 5, status: 'pending', distance_km: 12 },
};

/** The base with `value` in one field, in one field of each nested record, and everywhere. */
function placings(base: Record<string, unknown>, value: unknown): Record<string, unknown>[] {
  // A shallow copy, so the shared base stays intact for the next value. Keys outside FIELDS, such
  // as route_change or _type, keep the base's content here.
  const everywhere: Record<string, unknown> = { ...base };
  for (const field of FIELDS) everywhere[field] = value;
  // Makes a new object on each call, so no two nested placings share a record. It carries the
  // base's _type, which is undefined where the base has none.
  const nested = (record: Record<string, unknown>) => ({ ...record, _type: base._type });
  // One record per name in the three lists, plus the one broken everywhere. A single placing
  // leaves the rest of the base valid, so a reader that gives up early on a bad id still gets
  // tried on its later fields: with the value in pickup_lat, BASE_RIDE keeps id 42 and its status.
  return [
    ...FIELDS.map((field) => ({ ...base, [field]: value })),
    ...NESTED.map((field) => ({ ...base, [field]: nested(everywhere) })),
    ...LISTS.map((field) => ({ ...base, [field]: [everywhere, value, [value]] })),
    everywhere,
  ];
}

/**
 * The bare value comes along for functions that take one value rather than a record; the lenient
 * readers are the one entry that uses it. The result is unknown because it goes straight to
 * textsIn, so a reader may return any mix of texts, models and null.
 */
type Reader = (record: Record<string, unknown>, value: unknown) => unknown;

const LABELS = { merchant: 'Merchant', passengerGuides: 'Passenger will guide you' };
const offerTexts = (record: Record<string, unknown>) => {
  const offer = buildOffer(record, 0, LABELS);
  // Refusing the record is an accepted outcome. The test looks for broken text and does not
  // require an offer to come back.
  if (!offer) return null;
  // The point lies 0.01 degrees of latitude, about 1.1 km, north of the BASE_RIDE pickup, so a
  // ride offer with its pickup intact has a real, nonzero gap to work with. The same insight then
  // feeds the money line and both captions.
  const insight = jobInsight(offer, { latitude: 15.51, longitude: 32.5 }, 0);
  return [
    offerRound(record),
    offerBody(offer),
    riderText(offer),
    surgeText(offer),
    offerChips(offer),
    moneyLine(offer, insight),
    pickupCaption(offer, insight),
    dropoffCaption(offer, insight),
    insight,
  ];
};
/**
 * The raw record goes to headerTitle and itemLines beside the model, so they face the unconverted
 * values even where buildTripModel has already cleaned its own copy.
 */
const modelOf = (record: Record<string, unknown>, kind: 'ride' | 'order') => {
  const model = buildTripModel(record, kind);
  return model ? [model, headerTitle(record, kind, '77'), itemLines(record, model)] : null;
};

/**
 * Each entry holds the test title, a base record that the placings spoil, and the call to make. A
 * base should be valid enough to get past the reader's first checks, otherwise the single-field
 * placings prove little. Results are bundled into arrays so that everything a reader makes is
 * searched for broken text. The never casts let unconverted values through the type checker, as a
 * service answer would arrive.
 */
const READERS: [string, Record<string, unknown>, Reader][] = [
  [
    'the lenient readers',
    {},
    (_r, v) => [lenientNumber(v), idText(v), receivedText(v), String(plainNumber(v) || 0)],
  ],
  ['the ride model', BASE_RIDE, (r) => modelOf(r, 'ride')],
  ['the order model', { ...BASE_RIDE, status: 'in_transit' }, (r) => modelOf(r, 'order')],
  ['a ride offer', { ...BASE_RIDE, _type: 'ride', status: 'PENDING' }, offerTexts],
  ['an order offer', { id: 9, _type: 'order', status: 'ready' }, offerTexts],
  [
    'the board',
    { id: 3, status: 'ready' },
    (r) => [
      tagTasks([r, r], 'ride').map(keyOf),
      todayFrom({ today: r }, null),
      debtBlockFrom({ ...r, blocked_for_debt: true }),
    ],
  ],
  [
    'demand areas',
    { areas: [{ lat: 15.5, lng: 32.5, radius_m: 500, level: 2 }] },
    (r) => readDemandAnswer(r),
  ],
  [
    'wallet activity pages',
    { results: [{ id: 4, type: 'ride' }] },
    (r) => {
      const page = readActivityPage(r);
      return [page, rowKeys(page.items)];
    },
  ],
  ['driver stats', {}, (r) => readDriverStats(r)],
  [
    'history pages',
    { id: 8, driver: 7, status: 'completed' },
    (r) => {
      // The same record appears three times, twice in a bare list and once under results, so both
      // body shapes and repeated ids, within a page and across pages, are merged in one call.
      const page = mergePage({ body: [r, r] }, { body: { results: [r] } });
      return page?.items.map((item) => [
        item,
        metaLine('Today', item.id),
        cardLabel('x', 'y', item.status),
      ]);
    },
  ],
  [
    'route plans',
    { polyline: 'abc', steps: [{ distance_m: 100, duration_s: 30 }] },
    (r) => readRoutePlan(r),
  ],
  [
    'payment intents',
    { id: 12, status: 'pending' },
    (r) => [readIntent(r), readTopupMethods({ methods: [r] })],
  ],
  [
    'job frames',
    {},
    (r) => [
      applyJobFrame(BASE_RIDE, { type: 'status_update', data: r }, 'ride'),
      applyJobFrame(BASE_RIDE, { type: 'trip_progress', data: r }, 'ride'),
    ],
  ],
  [
    'status updates',
    { status: 'ARRIVED' },
    (r) => [
      applyTripUpdate(BASE_RIDE, r, 'ride'),
      isTerminalStatus(r.status),
      isActiveRideStatus(r.status),
    ],
  ],
  [
    'trip records',
    { planned: { distance_km: 10 }, actual: { distance_km: 11, gps_km: 11 } },
    (r) => {
      // The nested placings matter most here: with planned replaced, all its known fields hold the
      // value while actual keeps its 11 km, so one half is broken beside a sound one.
      const record = asTripRecord(r);
      return record ? [plannedFactLines(record), actualFactLines(record)] : null;
    },
  ],
  ['a ride without a trip record', BASE_RIDE, (r) => rideSummaryLines(r)],
  [
    'chat messages',
    { id: 3, sender: 9, content: 'hi', created_at: '2024-05-01T10:00:00Z' },
    (r) => {
      // Both messages carry the same id, 3 in the base or the hostile value when id is the field
      // being tried, but usually differ in content, so merging has to compare ids it may be unable
      // to convert.
      const merged = mergeMessages([], [r, { ...r, content: 'two' }]);
      return [asChatMessage(r), chatRows(merged, [], 7, 'Amna')];
    },
  ],
  [
    'route changes',
    BASE_RIDE,
    (r) => [
      driverNotice(r.route_change as never),
      extraKm(r.route_change as never, r),
      noticeWatchKey(r),
      pendingChangeId(r),
      navigationLeg(r),
    ],
  ],
  [
    'fees and the driven line',
    BASE_RIDE,
    (r) => [
      feeTerms(r),
      fareExtras(r),
      rideDrivenLine('toDropoff', r.trip_progress as never, 2, 0),
    ],
  ],
  [
    'whose job and its route ends',
    BASE_RIDE,
    (r) => [ownershipOf('ride', r, 7), routeFillEnds('ride', r), ownershipOf('order', r, 7)],
  ],
];

// Every reader runs once per hostile value, and each such test walks all the placings. A failure
// therefore names the reader and the value but not the field; to find that, log the record inside
// the loop.
describe.each(READERS)('%s', (_name, base, read) => {
  test.each(HOSTILE_VALUES)(
    'take %p in any field without throwing or showing it broken',
    (value) => {
      for (const record of placings(base, value)) {
        // A throw in the reader fails the test by itself, so it needs no assertion of its own.
        const texts = textsIn(read(record, value));
        // Comparing the filtered list with an empty one prints the offending texts on failure.
        // BROKEN_TEXT must not have a g or y flag, since test would then carry lastIndex from one
        // text to the next and could miss matches.
        expect(texts.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
      }
    },
  );
});
