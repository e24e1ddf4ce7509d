/*
 * Runs the policy loader and its screen against a fake service, so requests, parsing, caching and
 * drawing are tested together. One sample document feeds most tests, and the fake service records
 * the requests, which is how a cache hit is told from a new load. The clock and the layout
 * direction are variables that tests change. The loader's cache lives as long as the module, so
 * the clock jumps ahead before each test to make older entries stale.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpFakeService } from '../../../test/wire';
import {
  PRIVACY_CACHE_MS,
  loadPrivacyPolicy,
  openPrivacyPolicy,
  readPrivacyDocument,
  type PrivacyDocument,
} from './privacy';
import { PrivacyScreen } from './PrivacyScreen';

jest.mock('../../platform/haptics', () => ({
  selectionHaptic: jest.fn(),
  impactHaptic: jest.fn(),
}));
// Replaces the call that would leave the app, so the addresses handed to the platform can be read
// from the mock.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
let mockRtl = false;
// Only the direction is replaced; the texts are the real translations, which is why tests can look
// for English wording. The arrow function reads mockRtl at each call, so a test can switch
// language halfway.
jest.mock('../../i18n', () => ({ ...jest.requireActual('../../i18n'), getIsRTL: () => mockRtl }));

const svc = setUpFakeService();
const PATH = 'legal/privacy/';

// Each test starts far from the last, so nothing cached by one serves the next.
let now = 0;
beforeEach(() => {
  // Ten cache lifetimes, or 100 minutes, per test. The module is not reloaded between tests, so
  // without the jump a document cached by one would answer the next without a request.
  now += PRIVACY_CACHE_MS * 10;
  // The mock reads the variable at call time, so raising it inside a test moves the clock at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  mockRtl = false;
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const run = (t: string, extra: Record<string, unknown> = {}) => ({ t, ...extra });

/**
 * Raw service data, not yet parsed. Besides the known block kinds it holds the awkward cases: an
 * unknown 'video' block, a link with both address and heading, a link with a refused scheme, a
 * list item that has only nested blocks, an item without blocks, and a link to a nested heading.
 */
const DOCUMENT = {
  title: 'Tirvan Privacy Notice',
  updated: '1 March 2026',
  blocks: [
    { type: 'p', lead: true, runs: [run('We keep only what we need.')] },
    { type: 'h2', n: '1', id: 'data', text: 'What we collect' },
    {
      type: 'p',
      runs: [
        run('Your '),
        run('location', { b: true }),
        run(' while online. See '),
        run('sharing', { link: { url: 'https://tirvan.sd/share', at: 'sharing' } }),
        run(' or '),
        run('run this', { link: { url: 'javascript:alert(1)' } }),
        run('.'),
      ],
    },
    { type: 'note', runs: [run('Trip records are kept without your name.')] },
    {
      type: 'list',
      items: [
        { runs: [run('Phone number')] },
        {
          runs: [],
          blocks: [
            { type: 'h3', id: 'nested', text: 'Nested heading' },
            { type: 'p', runs: [run('Nested text')] },
          ],
        },
      ],
    },
    { type: 'h3', id: 'sharing', text: 'Sharing' },
    {
      type: 'table',
      rows: [
        [
          { label: 'Data', runs: [run('Position')] },
          { label: 'Why', runs: [run('Dispatch')] },
        ],
      ],
    },
    {
      type: 'contacts',
      items: [
        {
          label: 'Email',
          runs: [run('privacy@tirvan.sd', { link: { url: 'mailto:privacy@tirvan.sd' } })],
        },
        { label: 'Phone', runs: [run('1234', { link: { url: 'tel:1234' } })] },
        { runs: [run('Khartoum office')] },
      ],
    },
    { type: 'video', src: 'x.mp4' },
    { type: 'p', runs: [run('Go to '), run('nested', { link: { at: 'nested' } })] },
  ],
};

/**
 * The initial metrics give the provider its insets at once; without them it holds back its
 * children until a native measurement arrives, which does not happen in a test.
 */
function renderScreen() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PrivacyScreen />
    </SafeAreaProvider>,
  );
}

describe('loadPrivacyPolicy', () => {
  test('asks in the layout language and serves a second load from the cache for ten minutes', async () => {
    svc.reply('GET', PATH, { json: DOCUMENT });
    const first = await loadPrivacyPolicy();
    // The age is now 599,999 ms, just under the limit of 600,000, so the very same object comes
    // back and no second request is made.
    now += PRIVACY_CACHE_MS - 1;
    const second = await loadPrivacyPolicy();
    expect(second).toBe(first);
    expect(svc.requestsTo('GET', PATH).map((r) => r.query.lang)).toEqual(['en']);

    // At exactly 600,000 ms the entry no longer counts as fresh, because the comparison is
    // strictly less than.
    now += 1;
    await loadPrivacyPolicy();
    expect(svc.requestsTo('GET', PATH).map((r) => r.query.lang)).toEqual(['en', 'en']);
  });

  test('Arabic has a cache entry of its own', async () => {
    svc.reply('GET', PATH, (req) => ({ json: { ...DOCUMENT, title: `title ${req.query.lang}` } }));
    expect((await loadPrivacyPolicy()).title).toBe('title en');
    mockRtl = true;
    expect((await loadPrivacyPolicy()).title).toBe('title ar');
    // Back to English at the same clock time: the first entry is still there, so the third load
    // adds no request and the list below stays at one per language.
    mockRtl = false;
    expect((await loadPrivacyPolicy()).title).toBe('title en');
    expect(svc.requestsTo('GET', PATH).map((r) => r.query.lang)).toEqual(['en', 'ar']);
  });

  // The two rows fail at different places: the first when the request itself is rejected, the
  // second when a successful answer turns out to be text and not an object.
  test.each([
    ['a server error', { status: 500, json: { detail: 'boom' } }],
    ['an answer that is no document', { text: '<html>portal</html>' }],
  ])('%s fails the load and is not cached', async (_name, reply) => {
    // The replies are served in order. The second load must reach the service to get the good
    // document, which shows that the failure left nothing in the cache.
    svc.reply('GET', PATH, [reply, { json: DOCUMENT }]);
    await expect(loadPrivacyPolicy()).rejects.toBeDefined();
    expect((await loadPrivacyPolicy()).title).toBe(DOCUMENT.title);
    expect(svc.requestsTo('GET', PATH)).toHaveLength(2);
  });

  test('unknown block kinds are left out and odd fields read as empty', () => {
    // The number 5 becomes '5', the missing date becomes empty text, and runs that are no list
    // become an empty list. The null entry and the 'video' block disappear, so four blocks become
    // two.
    const read = readPrivacyDocument({
      title: 5,
      blocks: [{ type: 'video' }, { type: 'p', runs: 'x' }, null, { type: 'h2', text: 'A', n: 2 }],
    }) as PrivacyDocument;
    expect(read).toEqual({
      title: '5',
      updated: '',
      blocks: [
        { type: 'p', runs: [], lead: false },
        { type: 'h2', text: 'A', n: '2', id: undefined },
      ],
    });
  });

  test('openPrivacyPolicy pushes the privacy route', () => {
    openPrivacyPolicy();
    expect(router.push).toHaveBeenCalledWith('/privacy');
  });
});

describe('PrivacyScreen', () => {
  test('a failed load offers Retry: the spinner, then the document under its own title', async () => {
    // The 50 ms delay keeps the second load pending long enough for the spinner to be seen after
    // Retry is pressed.
    svc.reply('GET', PATH, [{ status: 503 }, { json: DOCUMENT, delayMs: 50 }]);
    renderScreen();
    expect(screen.getByTestId('privacy-loading')).toBeOnTheScreen();
    // No document has arrived yet, so the header shows the translated title; the document's own
    // title replaces it after the second load.
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(
      screen.getByText('The text could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    fireEvent.press(retry);
    expect(screen.getByTestId('privacy-loading')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: DOCUMENT.title })).toBeOnTheScreen();
    expect(screen.getByText('Last updated: 1 March 2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(svc.requestsTo('GET', PATH)).toHaveLength(2);
  });

  test('draws every block kind and skips unknown ones', async () => {
    svc.reply('GET', PATH, { json: DOCUMENT });
    renderScreen();
    // The heading's number and its text are joined with two spaces, and the role lookup needs that
    // exact name.
    expect(await screen.findByRole('header', { name: '1  What we collect' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sharing' })).toBeOnTheScreen();
    // The colour shows that the lead flag survived parsing, as the font of 'location' below does
    // for the bold flag.
    expect(screen.getByText('We keep only what we need.')).toHaveStyle({ color: '#5C6270' });
    expect(screen.getByText('location')).toHaveStyle({ fontFamily: 'PlexArabic-SemiBold' });
    expect(within(screen.getByTestId('privacy-note')).getByText(/Trip records/)).toBeOnTheScreen();
    // Two list items: the second has only its nested blocks.
    expect(screen.getAllByTestId('privacy-bullet')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Nested heading' })).toBeOnTheScreen();
    expect(screen.getByText('Nested text')).toBeOnTheScreen();

    // One card for the table row (two cells), three for the contacts.
    const cards = screen.getAllByTestId('privacy-card');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]).getByText('Data')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('Dispatch')).toBeOnTheScreen();
    // The last contact has no label, so its card must still be drawn from its runs alone.
    expect(within(cards[3]).getByText('Khartoum office')).toBeOnTheScreen();
    expect(screen.queryByText(/x\.mp4/)).toBeNull();
  });

  test('links open only safe schemes and scroll to top-level headings', async () => {
    svc.reply('GET', PATH, { json: DOCUMENT });
    renderScreen();
    const sharing = await screen.findByRole('header', { name: 'Sharing' });
    const nested = screen.getByRole('header', { name: 'Nested heading' });
    // The test renderer computes no layout, so heading positions have to be sent in as events of
    // this shape.
    const layout = (y: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 300, height: 20 } },
    });
    fireEvent(sharing, 'layout', layout(640));
    fireEvent(nested, 'layout', layout(300));
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
      scrollTo: jest.Mock;
    };
    // Drops earlier calls so that the counts below cover only the link presses.
    scroll.scrollTo.mockClear();

    // This link has both an address and a heading, so one press does two things: the address opens
    // and the page scrolls to 640 - 12 = 628.
    fireEvent.press(screen.getByRole('link', { name: 'sharing' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tirvan.sd/share');
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 628, animated: true });

    // Drawn as a link like the others, but its scheme is not in the list of allowed ones, so its
    // address must be missing from the calls below.
    fireEvent.press(screen.getByRole('link', { name: 'run this' }));
    fireEvent.press(screen.getByRole('link', { name: 'nested' }));
    fireEvent.press(screen.getByRole('link', { name: 'privacy@tirvan.sd' }));
    fireEvent.press(screen.getByRole('link', { name: '1234' }));
    // Addresses are opened without being awaited by the screen, so this lets pending promise work
    // finish before the calls are read.
    await act(async () => {});
    // Compares the whole list, so an extra opened address would fail the test as surely as a
    // missing one.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://tirvan.sd/share'],
      ['mailto:privacy@tirvan.sd'],
      ['tel:1234'],
    ]);
    // The heading inside a list item recorded nothing, so its link does not scroll.
    expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
  });

  test('a second opening within ten minutes draws from the cache; the back button goes back', async () => {
    svc.reply('GET', PATH, { json: DOCUMENT });
    // Fills the cache without the screen. The screen uses the same loader and finds the entry five
    // minutes old, within its ten, so the request count stays at one.
    await loadPrivacyPolicy();
    now += PRIVACY_CACHE_MS / 2;
    renderScreen();
    // Waiting is needed even on a cache hit, because the document still arrives through a promise
    // and the first render shows the spinner.
    expect(await screen.findByRole('header', { name: DOCUMENT.title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalled();
    expect(svc.requestsTo('GET', PATH)).toHaveLength(1);
  });
});
