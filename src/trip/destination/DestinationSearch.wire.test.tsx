/*
 * Drives the destination sheet through its real requests against the fake service, checking both
 * what is sent and what the driver sees. A typical test registers answers on geo, renders with
 * sheet(), types, and moves the fake clock past the debounce. It then waits for the request to
 * reach the service before looking at the screen. Answers can be held, delayed or failed, which is
 * how the tests produce late and broken ones. The desk is built anew before each test, while the
 * language and the mocked layout direction last until a test group puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '../../i18n';
import { setSecret } from '../../platform/secureStore';

import { geoDesk, prediction, type GeoDesk } from '../../../test/fake-service/geo';
import { FAKE_TIMERS, settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { DestinationSearch, type DestinationSearchProps } from './DestinationSearch';

// Jest hoists this above the imports, so the modules under test load with these stubs in place of
// the native haptics.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// The platform's layout direction, as a test sets it; nothing restarts.
let mockPlatformRtl = false;
// A hoisted factory may refer to an outer variable only when its name starts with mock. The flag
// is read inside the function, at call time, so a test group can change it after the modules have
// loaded.
jest.mock('../../i18n/direction', () => ({
  platformIsRTL: () => mockPlatformRtl,
  forceDirection: () => {},
}));

const svc = setUpFakeService();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const NEAR = { latitude: 15.5007, longitude: 32.5599 };
const FAILED = "Couldn't search right now. Try again.";
const NO_RESULTS = 'No results found';

let geo: GeoDesk;

beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  await setSecret('access_token', 'a1');
  geo = geoDesk(svc);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Later spreads win: the defaults, then the handlers, then props, then more. A rerender starts
 * from the first props again, so what one rerender passed is not carried into the next. The two
 * handler mocks stay the same throughout, so their call counts run across rerenders.
 */
function sheet(props: Partial<DestinationSearchProps> = {}) {
  const handlers = { onClose: jest.fn(), onPick: jest.fn() };
  const element = (more: Partial<DestinationSearchProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DestinationSearch visible near={NEAR} {...handlers} {...props} {...more} />
    </SafeAreaProvider>
  );
  const view = render(element({}));
  return {
    ...handlers,
    rerender: (more: Partial<DestinationSearchProps>) => view.rerender(element(more)),
  };
}

const field = () => screen.getByLabelText('Search for a place');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Looks for an indicator by component type anywhere in the tree, so it cannot tell a search from a
 * lookup or from the caller's busy flag.
 */
const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/**
 * act applies the state updates that a firing timer causes before the next expectation reads the
 * screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Types and lets the debounce run out. */
function search(text: string) {
  type(text);
  advance(400);
}

/**
 * The count is the total for the test, not the number still to come: searched(2) after a second
 * search returns the first request as well, which lets tests compare their tokens.
 */
async function searched(count: number) {
  let found: Awaited<ReturnType<typeof svc.waitForRequests>> = [];
  await act(async () => {
    found = await svc.waitForRequests('GET', 'geo/autocomplete/', count);
  });
  return found;
}

/**
 * Counts like searched, so a retry after one failed lookup waits for 2.
 */
async function lookedUp(count = 1) {
  await act(async () => {
    await svc.waitForRequests('GET', 'geo/place/', count);
  });
}

test('one letter sends nothing; quick typing sends one search with its position, token and language', async () => {
  geo.predictions('Afr', [prediction({ address: 'Arkaweet, Khartoum' })]);
  sheet();
  expect(screen.getByText('Set destination')).toBeOnTheScreen();
  expect(screen.getByText('Enter the place the passenger tells you.')).toBeOnTheScreen();

  type('A');
  advance(1000);
  expect(geo.searches()).toEqual([]);
  expect(screen.queryByText(NO_RESULTS)).toBeNull();

  // The second change at 200 ms restarts the wait: 399 ms later, 599 ms after the first change,
  // nothing has gone out, and one more millisecond sends it. The spinner is already on during the
  // wait. The trailing space of the typed text is gone from the query sent.
  type('Af');
  advance(200);
  type('Afr ');
  advance(399);
  expect(geo.searches()).toEqual([]);
  expect(spinning()).toBe(true);
  advance(1);

  const [request] = await searched(1);
  expect(request.query).toEqual({
    q: 'Afr',
    lat: '15.5007',
    lng: '32.5599',
    session: expect.stringMatching(/^drv[0-9a-z]+$/),
    lang: 'en',
  });
  expect(await screen.findByText('Afra Mall')).toBeOnTheScreen();
  expect(screen.getByText('Arkaweet, Khartoum')).toBeOnTheScreen();
  expect(spinning()).toBe(false);
  // Gives a surplus second request time to arrive, so that the count of one means something.
  await settle();
  expect(geo.searches()).toHaveLength(1);
});

test('without a driver position the search carries no lat and lng', async () => {
  sheet({ near: null });
  search('Afra');
  const [request] = await searched(1);
  expect(Object.keys(request.query).sort()).toEqual(['lang', 'q', 'session']);
  expect(await screen.findByText(NO_RESULTS)).toBeOnTheScreen();
});

test('an older answer arriving after a newer one is dropped', async () => {
  // The answer to the first search stays out until release() is called, which forces the order:
  // request 2 is answered first, then request 1.
  const release = geo.hold('search', 'Af');
  geo.predictions('Af', [prediction({ place_id: 'old', name: 'Old answer' })]);
  geo.predictions('Afr', [prediction({ place_id: 'new', name: 'New answer' })]);
  sheet();
  search('Af');
  await searched(1);
  search('Afr');
  expect(await screen.findByText('New answer')).toBeOnTheScreen();

  release();
  // Without this wait the check for the old text would pass simply because the answer had not
  // arrived yet.
  await settle(150);
  expect(screen.queryByText('Old answer')).toBeNull();
  expect(screen.getByText('New answer')).toBeOnTheScreen();
});

test('an answer for two letters that comes after the query was cut to one is not shown', async () => {
  geo.predictions('Af', [prediction({ name: 'Too late' })], { delayMs: 150 });
  sheet();
  search('Af');
  await searched(1);
  // Cutting the text to one letter marks request 1 as ignored, though no newer request replaces
  // it. The line for no results stays away too, since one letter is too short to count as a
  // search.
  type('A');
  await settle(300);
  expect(screen.queryByText('Too late')).toBeNull();
  expect(screen.queryByText(NO_RESULTS)).toBeNull();
});

test('a pick with coordinates goes straight out, the token kept', async () => {
  // One coordinate is text and the other a number; both must come out as numbers in the pick.
  geo.predictions('Afra', [prediction({ lat: '15.61', lng: 32.52 })]);
  geo.predictions('Afra M', []);
  const { onPick } = sheet();
  search('Afra');
  fireEvent.press(await screen.findByText('Afra Mall'));
  await act(async () => {});
  expect(onPick).toHaveBeenCalledWith({
    lat: 15.61,
    lng: 32.52,
    address: 'Afra Mall، Arkaweet, Khartoum',
  });
  expect(geo.lookups()).toEqual([]);

  // No lookup closed the first search session, so the next search must go out under the same
  // token.
  search('Afra M');
  const [first, second] = await searched(2);
  expect(second.query.session).toBe(first.query.session);
});

test('a pick without coordinates looks the place up; the next search takes a new token', async () => {
  // The id holds a slash and a plus to test the encoding, and the empty address must leave no
  // joiner behind the name.
  geo.predictions('Afra', [prediction({ place_id: 'ChIJ/9+x', name: 'Afra Mall', address: '' })]);
  geo.place('ChIJ/9+x', { lat: 15.6, lng: '32.5', address: 'Arkaweet' }, { delayMs: 80 });
  const { onPick } = sheet();
  search('Afra');
  fireEvent.press(await screen.findByText('Afra Mall'));
  // A second tap while the lookup runs changes nothing.
  fireEvent.press(screen.getByText('Afra Mall'));
  await lookedUp();
  expect(spinning()).toBe(true);
  const [lookup] = geo.lookups();
  const [first] = geo.searches();
  expect(lookup.query).toEqual({ place_id: 'ChIJ/9+x', session: first.query.session, lang: 'en' });
  // The parsed query alone would not show how the id was written. A bare plus in a query string
  // can be read as a space, so it has to travel as %2B.
  expect(lookup.rawQuery).toContain('place_id=ChIJ%2F9%2Bx');

  await act(async () => {
    await settle(200);
  });
  expect(onPick).toHaveBeenCalledTimes(1);
  // The address comes from the prediction's own name; the lookup's Arkaweet is used only when the
  // prediction has no text. The longitude arrived as '32.5' and leaves as a number.
  expect(onPick).toHaveBeenCalledWith({ lat: 15.6, lng: 32.5, address: 'Afra Mall' });
  expect(geo.lookups()).toHaveLength(1);

  search('Afra M');
  const [, second] = await searched(2);
  expect(second.query.session).not.toBe(first.query.session);
});

test('a details answer that comes after the sheet closed is dropped; reopening starts clean', async () => {
  geo.predictions('Afra', [prediction()]);
  const release = geo.hold('place', 'p1');
  geo.place('p1', { lat: 15.6, lng: 32.5, address: 'Arkaweet' });
  const { onPick, rerender } = sheet();
  search('Afra');
  fireEvent.press(await screen.findByText('Afra Mall'));
  await lookedUp();
  // The sheet closes while the lookup is still held, so its answer has no open sheet to return to.
  rerender({ visible: false });
  expect(screen.queryByText('Set destination')).toBeNull();

  release();
  await act(async () => {
    await settle(150);
  });
  expect(onPick).not.toHaveBeenCalled();

  // Neither the old text and results nor the spinner of the abandoned lookup may survive into the
  // new opening.
  rerender({ visible: true });
  expect(field().props.value).toBe('');
  expect(screen.queryByText('Afra Mall')).toBeNull();
  expect(spinning()).toBe(false);
  expect(screen.queryByText(FAILED)).toBeNull();
});

test('a failed search shows the failure under the results it had; the next success clears it', async () => {
  geo.predictions('Afra', [prediction()]);
  // The detail text in the reply must not reach the driver, who sees only the general failure
  // line.
  geo.searchReply('Afra M', { status: 500, json: { detail: 'boom' } });
  geo.predictions('Afra Ma', [prediction()]);
  sheet();
  search('Afra');
  expect(await screen.findByText('Afra Mall')).toBeOnTheScreen();

  search('Afra M');
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(screen.getByText('Afra Mall')).toBeOnTheScreen();
  expect(screen.queryByText('boom')).toBeNull();

  search('Afra Ma');
  await searched(3);
  await act(async () => {
    await settle(100);
  });
  expect(screen.queryByText(FAILED)).toBeNull();
});

test('a failed lookup shows the failure and picks nothing; a second tap tries again', async () => {
  geo.predictions('Afra', [prediction()]);
  geo.placeReply('p1', { drop: true });
  const { onPick } = sheet();
  search('Afra');
  fireEvent.press(await screen.findByText('Afra Mall'));
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(onPick).not.toHaveBeenCalled();

  // Replaces the failing reply for the same id, so the second tap on the row still shown can
  // succeed.
  geo.place('p1', { lat: 15.6, lng: 32.5 });
  fireEvent.press(screen.getByText('Afra Mall'));
  await lookedUp(2);
  await act(async () => {
    await settle(100);
  });
  expect(onPick).toHaveBeenCalledWith({
    lat: 15.6,
    lng: 32.5,
    address: 'Afra Mall، Arkaweet, Khartoum',
  });
});

test('while the caller posts: read-only, taps and the backdrop do nothing, back still closes', async () => {
  geo.predictions('Afra', [prediction({ lat: 15.6, lng: 32.5 })]);
  const { onPick, onClose, rerender } = sheet();
  search('Afra');
  await screen.findByText('Afra Mall');
  // Only the busy flag changes; the search is already answered, so the spinner seen below comes
  // from the caller's work.
  rerender({ busy: true });

  expect(field().props.editable).toBe(false);
  expect(spinning()).toBe(true);
  fireEvent.press(screen.getByText('Afra Mall'));
  fireEvent.press(
    screen.getByTestId('destination-search-backdrop', { includeHiddenElements: true }),
  );
  await act(async () => {});
  expect(onPick).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();

  // React Native calls onRequestClose for the Android back button, so calling the prop stands for
  // a press of it.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the backdrop closes the sheet when nothing is posted', () => {
  const { onClose } = sheet();
  fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('in Arabic', () => {
  // Language and direction are module state that outlives a test, so both are set for the group
  // and put back in afterAll.
  beforeAll(async () => {
    mockPlatformRtl = true;
    await setLanguage('ar');
  });

  afterAll(async () => {
    mockPlatformRtl = false;
    await setLanguage('en');
  });

  test('searches ask for Arabic texts, and the field is aligned right', async () => {
    sheet();
    const input = screen.getByLabelText('ابحث عن مكان');
    // The style is an array, and this requires one entry that is exactly the right alignment.
    expect(input.props.style).toEqual(expect.arrayContaining([{ textAlign: 'right' }]));
    fireEvent.changeText(input, 'عفراء');
    advance(400);
    const [request] = await searched(1);
    expect(request.query).toMatchObject({ q: 'عفراء', lang: 'ar' });
    expect(await screen.findByText('لا توجد نتائج')).toBeOnTheScreen();
  });
});
