/**
 * A ride in the browser from its offer to its end: the driver takes the offer, slides to
 * confirm the arrival, types the passenger's code into the code boxes and slides to start,
 * then slides to end. With `end` "offline" the connection is cut before the last slide: the
 * app keeps the trip on the phone and says so, and once the connection is back it sends the
 * completion on its own, which the world must then hold. Each step is photographed; the walk
 * ends on the profile screen.
 */
import type { Page } from 'playwright-core';

import type { Preview } from '../preview/server';
import { PREVIEW_RIDE_PIN } from '../preview/trips';
import type { Language } from '../src/i18n/startup';
import { sees, WAIT_MS, type Steps, type Strings } from './harness';
import {
  backToProfile,
  onlineForOffers,
  posted,
  reaches,
  standAtPickup,
  swipe,
  takeOffer,
  worldJob,
} from './tripWalkParts';

/** The screen resends a kept completion at its next reload, at most 15 s after the return. */
const RESEND_WAIT_MS = 40_000;

/**
 * The statuses of one ride's posts as a plain list. The last step compares the whole list, so a
 * repeated or missing status shows there.
 */
const statusesSent = (preview: Preview, id: number) =>
  posted(preview, 'ride', id, 'status/').map((body) => body.status);

/** Taps the first code box as a finger would: the field over the boxes takes the focus. */
async function tapCodeBoxes(page: Page): Promise<void> {
  // boundingBox() gives null for an element that is not visible.
  const box = await page.getByTestId('pin-box-0').boundingBox();
  if (!box) throw new Error('the code boxes are not laid out');
  // The press goes to the middle of the box as a raw point: a box at x 100 that is 48 wide is
  // pressed at 124. Whatever lies on top there receives it, while a click on the box's locator
  // would fail because the field covers it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (!(await page.evaluate(() => document.activeElement?.tagName === 'INPUT'))) {
    throw new Error('tapping the code boxes focused no field');
  }
}

/**
 * The steps build on each other: each slide must have reached the service before the screen offers
 * the next one. Both values of `end` share everything up to the trip under way and meet again at
 * the final check.
 */
export async function rideWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
  end: 'online' | 'offline',
): Promise<void> {
  // Each language has its own ride, because the suite runs both walks against one preview and the
  // status lists are read by id.
  const id = lang === 'ar' ? 9402 : 9401;
  const pickup = 'Souq Arabi';

  await steps.step('Ride screen', `an accepted ride heads to the pickup in ${lang}`, async () => {
    await onlineForOffers(page, preview, s);
    await takeOffer(page, preview, s, 'ride', { id, pickup_address: pickup });
    // Without a job or a customer the empty object keeps this line from throwing, and the step
    // then fails on the passenger's name that is not found.
    const { first_name: first, last_name: last } = (worldJob(preview, 'ride', id)?.customer ??
      {}) as Record<string, unknown>;
    await sees(page.getByText(`${first} ${last}`), `the passenger "${first} ${last}"`);
    await sees(page.getByText(pickup), 'the pickup address');
    await sees(page.getByLabel(s.slideArrivedPickup), `the slide "${s.slideArrivedPickup}"`);
    await steps.shoot(`${lang}-11a-ride-to-pickup`);
  });

  await steps.step('Ride screen', `sliding confirms the arrival in ${lang}`, async () => {
    await standAtPickup(page, worldJob(preview, 'ride', id));
    await swipe(page, s.slideArrivedPickup);
    await reaches(preview, 'ride', id, 'ARRIVED');
    // Reading the first post without a wait works because `reaches` has just seen the ride as
    // ARRIVED.
    const [arrival] = posted(preview, 'ride', id, 'status/');
    if (typeof arrival.lat !== 'number' || typeof arrival.lng !== 'number') {
      throw new Error(`the arrival went without the driver's position: ${JSON.stringify(arrival)}`);
    }
    await sees(page.getByText(s.enterRidePin), `the code boxes under "${s.enterRidePin}"`);
    await sees(page.getByLabel(s.slideToStartTrip), `the slide "${s.slideToStartTrip}"`);
    await steps.shoot(`${lang}-11b-ride-at-pickup`);
  });

  await steps.step('Ride screen', `the passenger's code starts the trip in ${lang}`, async () => {
    await tapCodeBoxes(page);
    await page.keyboard.type(PREVIEW_RIDE_PIN);
    const boxes = await page.locator('[data-testid^="pin-box-"]').allInnerTexts();
    // The texts of the boxes are joined in page order, so boxes showing 1, 2, 3 and 4 read as
    // 1234. A digit that is lost or in the wrong box fails before the slide is tried.
    if (boxes.join('') !== PREVIEW_RIDE_PIN) {
      throw new Error(`the code boxes show "${boxes.join('')}"`);
    }
    await steps.shoot(`${lang}-11c-ride-code-typed`);
    await standAtPickup(page, worldJob(preview, 'ride', id));
    await swipe(page, s.slideToStartTrip);
    await reaches(preview, 'ride', id, 'IN_TRANSIT');
    // By now the list also holds the arrival, so the start is picked by its status.
    const start = posted(preview, 'ride', id, 'status/').find((b) => b.status === 'IN_TRANSIT');
    if (start?.pin !== PREVIEW_RIDE_PIN) throw new Error(`the start sent ${JSON.stringify(start)}`);
    await sees(page.getByLabel(s.slideToEndTrip), `the slide "${s.slideToEndTrip}"`);
    const dropoff = String(worldJob(preview, 'ride', id)?.dropoff_address);
    await sees(page.getByText(dropoff), `the destination "${dropoff}"`);
    await steps.shoot(`${lang}-11d-ride-in-trip`);
  });

  if (end === 'offline') {
    await steps.step('Ride screen', `an end without a connection is kept in ${lang}`, async () => {
      // This comes before the connection is cut, as in the other steps it comes before the slide.
      await standAtPickup(page, worldJob(preview, 'ride', id));
      // Only the browser loses its connection. The walk reads the preview object directly, so its
      // checks of the service go on working meanwhile.
      await page.context().setOffline(true);
      await swipe(page, s.slideToEndTrip);
      const dialog = page.getByRole('dialog');
      await sees(dialog.getByText(s.tripSavedOffline), `the alert "${s.tripSavedOffline}"`);
      await steps.shoot(`${lang}-11e-ride-saved-offline`);
      await dialog.getByRole('button', { name: s.ok, exact: true }).click();
      await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
      // The fare is not known here, so only the words before its placeholder are looked for. From
      // "Saved, {{fare}} to confirm" that would be "Saved, ".
      const notice = s.finishingTripOffline.split('{{fare}}')[0];
      await sees(page.getByText(notice), `the header notice "${notice}…"`);
      await sees(page.getByLabel(s.slideToEndTrip), `the slide "${s.slideToEndTrip}" kept`);
      // Both sides are checked: no completion was posted, and the world still has the ride in
      // transit. Otherwise the next step could pass on a completion that was sent too early.
      if (statusesSent(preview, id).includes('COMPLETED')) {
        throw new Error('the end reached the service while the connection was cut');
      }
      if (worldJob(preview, 'ride', id)?.status !== 'IN_TRANSIT') {
        throw new Error('the ride is no longer in transit at the service');
      }
      await steps.shoot(`${lang}-11f-ride-finished-offline`);
    });

    await steps.step(
      'Ride screen',
      `back online, the kept end reaches the service in ${lang}`,
      async () => {
        // The time is taken just before the connection returns, so it separates the slide from the
        // resend.
        const restored = Date.now();
        await page.context().setOffline(false);
        // Nothing is pressed to trigger the resend, so this wait gets the longer limit.
        await reaches(preview, 'ride', id, 'COMPLETED', RESEND_WAIT_MS);
        // The first completion is examined below; anything in `more` means that it was sent again.
        const [resent, ...more] = posted(preview, 'ride', id, 'status/').filter(
          (body) => body.status === 'COMPLETED',
        );
        if (more.length > 0) {
          throw new Error(`the end reached the service ${more.length + 1} times`);
        }
        const endedAt = Number(resent.ended_at);
        // With a slide at 1000, the return at 6000 and the resend at 9000, both halves hold. The
        // condition is negated as a whole so that a missing time fails too: it becomes NaN, and
        // every comparison with NaN is false.
        if (!(endedAt < restored && Number(resent.sent_at) >= restored)) {
          throw new Error(
            `the resent end carries ended_at ${resent.ended_at}, sent_at ${resent.sent_at}`,
          );
        }
        if (typeof resent.offline_estimate !== 'number') {
          throw new Error(`the resent end carries no estimate: ${JSON.stringify(resent)}`);
        }
        await sees(page.getByText(s.rideCompleted), `the title "${s.rideCompleted}"`);
        // The completed title alone does not show that the kept trip was cleared, so the notice
        // must leave the page as well.
        await page
          .getByText(s.finishingTripOffline.split('{{fare}}')[0])
          .waitFor({ state: 'detached', timeout: WAIT_MS })
          .catch(() => {
            throw new Error('the header still says the trip waits to be confirmed');
          });
        await steps.shoot(`${lang}-11g-ride-completed`);
      },
    );
  } else {
    await steps.step('Ride screen', `sliding ends the ride in ${lang}`, async () => {
      await standAtPickup(page, worldJob(preview, 'ride', id));
      await swipe(page, s.slideToEndTrip);
      await reaches(preview, 'ride', id, 'COMPLETED');
      await sees(page.getByTestId('finished-badge-completed'), 'the completed badge');
      await sees(page.getByText(s.rideCompleted), `the title "${s.rideCompleted}"`);
      await steps.shoot(`${lang}-11g-ride-completed`);
    });
  }

  await steps.step('Ride screen', `each step was sent once in ${lang}`, async () => {
    const sent = statusesSent(preview, id);
    // join() puts commas between the statuses, so the order, a gap and a repeat are all covered by
    // one comparison. An arrival sent twice would read ARRIVED,ARRIVED,IN_TRANSIT,COMPLETED.
    if (sent.join() !== 'ARRIVED,IN_TRANSIT,COMPLETED') {
      throw new Error(`the ride's steps reached the service as ${sent.join(', ')}`);
    }
  });
  await backToProfile(page, steps, s, lang);
}
