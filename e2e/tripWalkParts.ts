/**
 * What the ride and order walks share: an online driver with an open dispatch channel, an
 * offer taken from its card, the slide dragged as a finger would, and the job as the world
 * now holds it.
 */
import type { Locator, Page } from 'playwright-core';

import type { Preview } from '../preview/server';
import type { FakeTask } from '../test/fake-service';
import { until } from '../test/timing';
import { openFromDrawer, sees, WAIT_MS, type Steps, type Strings } from './harness';

/** Mouse moves of one drag along the slide, so the pan sees a finger's path. */
const DRAG_MOVES = 24;
/** Accuracy of the positions the walks give the browser, m. */
const FIX_ACCURACY_M = 12;

export type JobKind = 'ride' | 'order';

export const jobPath = (kind: JobKind, id: number) =>
  `${kind === 'ride' ? 'rides' : 'orders'}/${id}/`;

/** The job as the world holds it for the driver, or null when it is not the driver's. */
export function worldJob(preview: Preview, kind: JobKind, id: number): FakeTask | null {
  return (
    preview.world.ownJobs.find(
      (job) => (job._type === 'ride') === (kind === 'ride') && job.id === id,
    ) ?? null
  );
}

/** Waits until the world holds the job in `status`. */
export function reaches(
  preview: Preview,
  kind: JobKind,
  id: number,
  status: string,
  timeoutMs = WAIT_MS,
): Promise<void> {
  return until(
    () => worldJob(preview, kind, id)?.status === status,
    `the ${kind} to be ${status} at the service (it is ${String(worldJob(preview, kind, id)?.status)})`,
    timeoutMs,
  );
}

/** The bodies the app posted to the job's `suffix`, in order. */
export function posted(preview: Preview, kind: JobKind, id: number, suffix: string): FakeTask[] {
  return preview.svc
    .requestsTo('POST', `${jobPath(kind, id)}${suffix}`)
    .map((request) => (request.body ?? {}) as FakeTask);
}

/**
 * The phone reports the driver at the job's pickup now. Chromium repeats an emulated position
 * with the time it was set, so a step that needs a fresh fix gets one only after this.
 */
export async function standAtPickup(page: Page, job: FakeTask | null): Promise<void> {
  const latitude = Number(job?.pickup_lat);
  const longitude = Number(job?.pickup_lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('the job has no pickup to stand at');
  }
  await page.context().setGeolocation({ latitude, longitude, accuracy: FIX_ACCURACY_M });
}

/** Opens the dashboard and goes online, with the dispatch channel open at the service. */
export async function onlineForOffers(page: Page, preview: Preview, s: Strings): Promise<void> {
  await openFromDrawer(page, s, s.home);
  const goOnline = page.getByRole('button', { name: s.goOnline });
  const stop = page.getByRole('button', { name: s.stopShift });
  await sees(goOnline.or(stop), `"${s.goOnline}" or "${s.stopShift}"`);
  if (await goOnline.first().isVisible()) await goOnline.first().click();
  await sees(stop, `the "${s.stopShift}" button of an online driver`);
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
 * Offers the job and takes it from its card once the card's countdown has moved on (a card
 * ignores presses in its first moments); resolves once the job's screen is open.
 */
export async function takeOffer(
  page: Page,
  preview: Preview,
  s: Strings,
  kind: JobKind,
  fields: FakeTask & { id: number },
): Promise<void> {
  if (preview.pushOffer({ _type: kind, ...fields }) === 0) {
    throw new Error('no signed-in dispatch channel got the offer');
  }
  const card = page.getByTestId('incoming-offer');
  const pill = kind === 'ride' ? s.newRideOffer : s.newDeliveryOffer;
  await sees(card.getByText(pill), `the offer card with "${pill}"`);
  const prefix = `${s.accept}${s.listSeparator}`;
  const selector = `[data-testid="incoming-offer"] [aria-label^="${prefix}"]`;
  const label = await page.locator(selector).first().getAttribute('aria-label');
  const shown = Number(label?.slice(prefix.length));
  await page
    .waitForFunction(
      ({ selector: css, prefix: start, shown: first }) => {
        const left = Number(
          document.querySelector(css)?.getAttribute('aria-label')?.slice(start.length),
        );
        return Number.isFinite(left) && left < first;
      },
      { selector, prefix, shown },
      { timeout: WAIT_MS },
    )
    .catch(() => {
      throw new Error(`the offer card's countdown stayed at ${shown}`);
    });
  await page.locator(selector).first().click();
  const screen = `/${jobPath(kind, fields.id).slice(0, -1)}`;
  await page
    .waitForURL((url) => url.pathname === screen, { timeout: WAIT_MS })
    .catch(() => {
      throw new Error(`accepting the offer did not open ${screen}`);
    });
  await reaches(preview, kind, fields.id, kind === 'ride' ? 'ACCEPTED' : 'assigned');
}

/**
 * Drags the slide titled `title` by its handle the length of its track: rightwards, or
 * leftwards when the page runs right to left. Measured from the handle, not from the track's
 * ends: in the browser an Arabic handle rests at the left end, its start inset kept there.
 */
export async function swipe(page: Page, title: string): Promise<void> {
  const track = page.getByLabel(title, { exact: true }).first();
  await sees(track, `the slide "${title}"`);
  for (let tries = 1; ; tries += 1) {
    await slideAtRest(page, title);
    await dragAcross(page, track, title);
    // Dragged again only when the last drag started nothing: no step can be out then.
    if (await dragTaken(page, title)) return;
    if (tries >= DRAG_TRIES) throw new Error(`the slide "${title}" took none of ${tries} drags`);
  }
}

/** How long a drag may take to show it was taken. */
const DRAG_TAKEN_MS = 3000;
/** Drags tried on one slide before the walk gives up. */
const DRAG_TRIES = 3;

/** The slide shows, with its handle at rest: no spinner of a step still settling. */
async function slideAtRest(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction(
      (label) =>
        [...document.querySelectorAll('[aria-label]')].some(
          (el) =>
            el.getAttribute('aria-label') === label &&
            el.getAttribute('aria-busy') !== 'true' &&
            el.querySelector('[role="progressbar"]') === null,
        ),
      title,
      { timeout: WAIT_MS },
    )
    .catch(() => {
      throw new Error(`the slide "${title}" never came to rest`);
    });
}

/** The drag was taken: the handle's spinner, a dialog (the step's answer), or the slide gone. */
function dragTaken(page: Page, title: string): Promise<boolean> {
  return page
    .waitForFunction(
      (label) => {
        if (document.querySelector('[role="dialog"], [role="alertdialog"]')) return true;
        const slides = [...document.querySelectorAll('[aria-label]')].filter(
          (el) => el.getAttribute('aria-label') === label,
        );
        return slides.length === 0 || slides.some((el) => el.querySelector('[role="progressbar"]'));
      },
      title,
      { timeout: DRAG_TAKEN_MS },
    )
    .then(
      () => true,
      () => false,
    );
}

async function dragAcross(page: Page, track: Locator, title: string): Promise<void> {
  const handle = track.getByTestId('swipe-handle');
  const [trackBox, handleBox] = await Promise.all([track.boundingBox(), handle.boundingBox()]);
  if (!trackBox || !handleBox) throw new Error(`the slide "${title}" is not laid out`);
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  const y = handleBox.y + handleBox.height / 2;
  const from = handleBox.x + handleBox.width / 2;
  const travel = trackBox.width - handleBox.width;
  const to = rtl ? from - travel : from + travel;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: DRAG_MOVES });
  await page.mouse.up();
}

/** The header's back leads from the finished job to the dashboard; the walk ends on the profile. */
export async function backToProfile(page: Page, steps: Steps, s: Strings, lang: string) {
  await steps.step(
    'Home screen',
    `back from the finished job to the dashboard in ${lang}`,
    async () => {
      await page.getByRole('button', { name: s.back, exact: true }).first().click();
      const panel = page.getByTestId('driver-panel');
      await sees(panel.getByRole('button', { name: s.stopShift }), `the "${s.stopShift}" button`);
      await panel
        .getByText(s.tripInProgress, { exact: true })
        .waitFor({ state: 'detached', timeout: WAIT_MS })
        .catch(() => {
          throw new Error('the dashboard still shows the finished job in progress');
        });
      const dashboards = await panel.count();
      if (dashboards !== 1) throw new Error(`the page holds ${dashboards} dashboards`);
      await openFromDrawer(page, s, s.account);
    },
  );
}
