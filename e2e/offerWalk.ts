/**
 * Pushed offers in the browser: the driver goes online on the dashboard, the preview's fake
 * service offers a job on the dispatch channel (the single-offer card), then two more (the
 * chooser of three), and the driver either declines them all and finds them on the jobs
 * screen, or accepts one, reaches its ride screen and comes back to it as the trip in
 * progress. Each view is photographed; the walk ends on the profile screen.
 */
import type { Locator, Page } from 'playwright-core';

import type { Preview } from '../preview/server';
import type { Language } from '../src/i18n/startup';
import { until } from '../test/timing';
import {
  counted,
  openFromDrawer,
  sees,
  seesTripInProgress,
  WAIT_MS,
  type Steps,
  type Strings,
} from './harness';

/** The dispatch channel of the signed-in driver is open at the service. */
async function channelOpen(preview: Preview): Promise<void> {
  // All four conditions must hold for one and the same socket. An open socket without a token, or
  // with a token the world does not list, is not enough.
  await until(
    () =>
      preview.svc.sockets.some(
        (socket) =>
          socket.path === 'drivers/' &&
          socket.isOpen &&
          socket.token !== null &&
          preview.world.accessTokens.has(socket.token),
      ),
    'the dispatch channel to open',
    WAIT_MS,
  );
}

/**
 * The preview answers with how many channels got the offer. A zero becomes an error here, so a
 * step fails at the push itself and not later, in a wait for a card that cannot come.
 */
function pushOffer(preview: Preview, fields: Record<string, unknown>): void {
  if (preview.pushOffer(fields) === 0)
    throw new Error('no signed-in dispatch channel got the offer');
}

/**
 * The accept button of `scope`, once pressing it counts: a card ignores presses in its first
 * moments on screen, and by the time its countdown has moved on a second, they are over.
 */
async function armedAccept(page: Page, scope: string, s: Strings): Promise<Locator> {
  // The label is taken as the accept text, the separator and then the seconds. Cutting off as many
  // characters as the prefix has leaves the number: a label "Accept, 14" with the prefix "Accept,
  // " gives 14.
  const prefix = `${s.accept}${s.listSeparator}`;
  const button = page.locator(`${scope} [aria-label^="${prefix}"]`).first();
  await sees(button, `the accept button with its seconds in ${scope}`);
  // A label whose rest is not a number gives NaN. No number is less than NaN, so the wait below
  // then runs to its time-out.
  const first = Number((await button.getAttribute('aria-label'))?.slice(prefix.length));
  await page
    .waitForFunction(
      ({ selector, label, shown }) => {
        // This function runs inside the page and cannot see the variables around it, so they are
        // handed over as an argument. The button is looked up anew on each check, which still
        // works if the card was drawn again.
        const found = document.querySelector(`${selector} [aria-label^="${label}"]`);
        // With 14 read first, 14 keeps waiting and 13 ends the wait. A button that is gone gives
        // NaN, which the finite check turns into more waiting.
        const left = Number(found?.getAttribute('aria-label')?.slice(label.length));
        return Number.isFinite(left) && left < shown;
      },
      { selector: scope, label: prefix, shown: first },
      { timeout: WAIT_MS },
    )
    .catch(() => {
      throw new Error(`the countdown in ${scope} stayed at ${first}`);
    });
  return button;
}

/** Returns the id of the ride the driver accepted, which the driver then holds; else null. */
export async function offerWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
  finish: 'decline' | 'accept',
): Promise<number | null> {
  // The suite runs this walk in both languages against one preview, and the checks below count
  // requests by id, so each language has its own three. The first and third are rides, the second
  // an order.
  const ids = lang === 'ar' ? [9201, 9202, 9203] : [9101, 9102, 9103];
  const window = page.getByTestId('incoming-offer');
  const chooser = page.getByTestId('offer-chooser');

  await steps.step('Home screen', `going online for offers in ${lang}`, async () => {
    await openFromDrawer(page, s, s.home);
    const goOnline = page.getByRole('button', { name: s.goOnline });
    const stop = page.getByRole('button', { name: s.stopShift });
    // Either button will do, since an earlier walk may have left the driver online. This wait
    // comes first because isVisible() below answers at once and would read a panel that is not
    // drawn yet.
    await sees(goOnline.or(stop), `"${s.goOnline}" or "${s.stopShift}"`);
    if (await goOnline.first().isVisible()) await goOnline.first().click();
    await sees(stop, `the "${s.stopShift}" button of an online driver`);
    // The stop button only shows what the app believes; this asks the service's side.
    if (!preview.world.isActive) throw new Error('the service did not hear the driver go online');
    // The channel has to be open before the next step, as pushOffer throws when nobody receives
    // the offer.
    await channelOpen(preview);
  });

  await steps.step('Offer card', `a ride offer arrives in ${lang}`, async () => {
    pushOffer(preview, { id: ids[0], pickup_address: 'Souq Arabi' });
    await sees(window, 'the single-offer card');
    await sees(window.getByText(s.newRideOffer), `the pill "${s.newRideOffer}"`);
    await sees(window.getByText('Souq Arabi'), 'the pickup address');
    await sees(window.getByText(s.decline), `the "${s.decline}" button`);
    // Only the wait matters here. The button is not pressed, so this offer is still pending when
    // two more arrive and make three.
    await armedAccept(page, '[data-testid="incoming-offer"]', s);
    await steps.shoot(`${lang}-9a-offer-card`);
  });

  await steps.step(
    'Offer chooser',
    `two more offers make a chooser of three in ${lang}`,
    async () => {
      // The type decides the address of the answer: this one is declined under orders/, the two
      // others under rides/.
      pushOffer(preview, { id: ids[1], _type: 'order' });
      pushOffer(preview, {
        id: ids[2],
        pickup_lat: '15.5203',
        pickup_lng: '32.5412',
        pickup_address: 'Khartoum 2',
        fare: '3100',
        offer: { earnings: 2600 },
      });
      const three = counted(s, lang, 'offersWaiting', 3);
      await sees(chooser.getByText(three), `the count "${three}"`);
      for (const tab of [s.sortNearest, s.sortHighestPaid, s.sortEndingSoon]) {
        await sees(chooser.getByRole('tab', { name: tab }), `the sort tab "${tab}"`);
      }
      // count() reads the page once without waiting, so it comes after the chooser has been seen.
      if ((await window.count()) !== 0)
        throw new Error('the single card stayed beside the chooser');
      // The accept branch presses the button of this same card without waiting again, so it relies
      // on the countdown having moved here.
      await armedAccept(page, `[data-testid="queue-card-ride-${ids[2]}"]`, s);
      await steps.shoot(`${lang}-9b-offer-chooser`);
    },
  );

  if (finish === 'decline') {
    await steps.step(
      'Offer chooser',
      `"${s.dismissAll}" declines the three in ${lang}`,
      async () => {
        await chooser.getByRole('button', { name: s.dismissAll }).click();
        await chooser.waitFor({ state: 'detached', timeout: WAIT_MS });
        // The chooser may be gone before the requests have arrived, hence the wait. In English it
        // looks for rides/9101, orders/9102 and rides/9103, each declined exactly once; a second
        // decline for an id does not satisfy it.
        await until(
          () =>
            ids.every(
              (id, i) =>
                preview.svc.requestsTo('POST', `${i === 1 ? 'orders' : 'rides'}/${id}/decline/`)
                  .length === 1,
            ),
          'a decline for each offer',
          WAIT_MS,
        );
      },
    );
    await steps.step('Jobs screen', `the declined offers are open jobs in ${lang}`, async () => {
      await page.getByText(s.jobsAvailableNearby).first().click();
      await page
        .waitForURL((url) => url.pathname === '/jobs', { timeout: WAIT_MS })
        .catch(() => {
          throw new Error('the jobs row did not open /jobs');
        });
      for (const key of [`ride-${ids[0]}`, `order-${ids[1]}`, `ride-${ids[2]}`]) {
        await sees(page.getByTestId(`queue-card-${key}`), `the card of the declined ${key}`);
      }
      await steps.shoot(`${lang}-9c-declined-on-board`);
      await page.goBack();
    });
  } else {
    await steps.step('Offer chooser', `accepting one opens its ride in ${lang}`, async () => {
      const card = `[data-testid="queue-card-ride-${ids[2]}"]`;
      // The chooser step has already waited until this card takes presses.
      await page.locator(`${card} [aria-label^="${s.accept}${s.listSeparator}"]`).first().click();
      await page
        .waitForURL((url) => url.pathname === `/rides/${ids[2]}`, { timeout: WAIT_MS })
        .catch(() => {
          throw new Error(`the app did not open /rides/${ids[2]}`);
        });
      await sees(page.getByText(s.offerAccepted), `the toast "${s.offerAccepted}"`);
      if ((await chooser.count()) !== 0) throw new Error('the chooser stayed after the accept');
      const accepts = preview.svc.requestsTo('POST', `rides/${ids[2]}/accept/`);
      if (accepts.length !== 1) throw new Error(`the accept was sent ${accepts.length} times`);
      // The service's list can also hold declines from the walk in the other language, so only
      // paths with one of this walk's ids count.
      const declines = preview.svc.requests.filter((r) => r.path.endsWith('/decline/'));
      if (declines.some((r) => ids.some((id) => r.path.includes(String(id))))) {
        throw new Error('an offer left by the accept was declined');
      }
      await steps.shoot(`${lang}-9d-offer-accepted`);
    });
    await steps.step(
      'Home screen',
      `the accepted offer is the trip in progress in ${lang}`,
      async () => {
        await page.goBack();
        await seesTripInProgress(page, s, 'ride', ids[2]);
        await steps.shoot(`${lang}-9e-offer-trip-in-progress`);
      },
    );
  }

  await steps.step('Side drawer', `back to the profile in ${lang}`, () =>
    openFromDrawer(page, s, s.account),
  );
  // The suite looks for this ride again after signing out and in; after a decline there is none to
  // look for.
  return finish === 'accept' ? ids[2] : null;
}
