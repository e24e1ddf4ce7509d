/**
 * The dashboard in the browser: the driver goes online, finds an open job of the board as a
 * pin on the map and on the jobs screen, takes it there and reaches its ride screen, goes
 * back to find it as the trip in progress, and once the world has ended that trip, stops.
 * Each view is photographed; the walk ends offline on the dashboard.
 */
import type { Locator, Page } from 'playwright-core';

import type { Preview } from '../preview/server';
import { until } from '../test/timing';
import {
  counted,
  openFromDrawer,
  resumeOpens,
  sees,
  seesTripInProgress,
  WAIT_MS,
  type Steps,
  type Strings,
} from './harness';

/** How long a press of Accept may take to show it was taken. */
const PRESS_TAKEN_MS = 2000;
/** Presses of Accept tried before the walk gives up. */
const PRESS_TRIES = 3;

/**
 * Presses Accept until a press is taken: the button's spinner, or the accept at the service. A
 * card ignores presses in its first moments on screen, so it is pressed again, but only when
 * the last press started nothing: no accept is ever out twice.
 */
async function pressAccept(accept: Locator, sent: () => number): Promise<void> {
  const spinner = accept.locator('[role="progressbar"]');
  for (let tries = 1; ; tries += 1) {
    await accept.click();
    const taken = await Promise.any([
      until(() => sent() > 0, 'the accept to reach the service', PRESS_TAKEN_MS),
      spinner.waitFor({ timeout: PRESS_TAKEN_MS }),
    ]).then(
      () => true,
      () => false,
    );
    if (taken) return;
    if (tries >= PRESS_TRIES) throw new Error(`Accept took none of ${tries} presses`);
  }
}

export async function dashboardWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: 'en' | 'ar',
): Promise<void> {
  const ride = preview.world.openJobs.find((job) => job._type === 'ride');
  if (!ride) throw new Error('the preview world has no open ride left for the board');
  const key = `ride-${String(ride.id)}`;
  const ridePath = `/rides/${String(ride.id)}`;
  const pin = page.getByTestId(`job-pin-${key}`);

  await steps.step('Home screen', `going online from the panel in ${lang}`, async () => {
    await openFromDrawer(page, s, s.home);
    const goOnline = page.getByRole('button', { name: s.goOnline });
    const stop = page.getByRole('button', { name: s.stopShift });
    await sees(goOnline.or(stop), `"${s.goOnline}" or "${s.stopShift}"`);
    // A driver still online from an earlier walk stops first.
    if (await stop.first().isVisible()) await stop.first().click();
    await sees(goOnline, `the "${s.goOnline}" button of an offline driver`);
    if ((await pin.count()) !== 0) throw new Error('an offline dashboard shows job pins');
    await goOnline.first().click();
    await sees(stop, `the "${s.stopShift}" button`);
    await sees(page.getByText(s.nowOnlineHint), `the toast "${s.nowOnlineHint}"`);
    if (!preview.world.isActive) throw new Error('the service did not hear the driver go online');
    await sees(page.getByText(s.online, { exact: true }), `the pill "${s.online}"`);
    await steps.shoot(`${lang}-8a-dashboard-online`);
  });

  await steps.step('Home screen', `an open job shows as a pin in ${lang}`, async () => {
    await sees(pin, `the pin of ${key}`);
    await pin.first().click();
    const card = page.getByTestId('job-preview-card');
    await sees(card, 'the preview card of the tapped pin');
    await sees(card.getByText(String(ride.pickup_address)), 'the pickup address on the card');
    await steps.shoot(`${lang}-8b-dashboard-job`);
    await card.getByRole('button', { name: s.close }).click();
    await card.waitFor({ state: 'detached', timeout: WAIT_MS });
  });

  await steps.step('Jobs screen', `the board as a list in ${lang}`, async () => {
    const open = preview.world.openJobs.length;
    await page.getByText(s.jobsAvailableNearby).first().click();
    await page
      .waitForURL((url) => url.pathname === '/jobs', { timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the jobs row did not open /jobs');
      });
    const title = counted(s, lang, 'jobsAvailable', open);
    await sees(page.getByText(title), `the count "${title}"`);
    await sees(page.getByTestId(`queue-card-${key}`), `the card of ${key}`);
    await steps.shoot(`${lang}-8c-jobs`);
  });

  await steps.step('Jobs screen', `taking the job opens its ride in ${lang}`, async () => {
    const accept = page.getByTestId(`queue-card-${key}`).getByLabel(s.accept, { exact: true });
    const sent = () => preview.svc.requestsTo('POST', `rides/${String(ride.id)}/accept/`).length;
    await sees(accept, `the "${s.accept}" button of ${key}`);
    await pressAccept(accept, sent);
    await until(() => sent() > 0, 'the accept to reach the service', WAIT_MS).catch(() => {
      throw new Error('pressing Accept never sent the accept');
    });
    await page
      .waitForURL((url) => url.pathname === ridePath, { timeout: WAIT_MS })
      .catch(() => {
        throw new Error(`the app did not open ${ridePath}`);
      });
    if (sent() !== 1) throw new Error(`the accept was sent ${sent()} times`);
    if (preview.world.openJobs.some((job) => job.id === ride.id)) {
      throw new Error('the taken job is still open at the service');
    }
    await steps.shoot(`${lang}-8d-job-taken`);
  });

  await steps.step('Home screen', `the taken job is the trip in progress in ${lang}`, async () => {
    await page.goBack();
    await seesTripInProgress(page, s, 'ride', ride.id);
    await steps.shoot(`${lang}-8e-trip-in-progress`);
    await resumeOpens(page, s, ridePath);
    await seesTripInProgress(page, s, 'ride', ride.id);
  });

  // The trip screens are not in the app yet: the world ends the trip in their place.
  await steps.step('Home screen', `the ended trip gives back the switch in ${lang}`, async () => {
    if (preview.finishJobs() !== 1) throw new Error('the world did not hold the taken job');
    await openFromDrawer(page, s, s.account);
    await openFromDrawer(page, s, s.home);
    await sees(page.getByRole('button', { name: s.stopShift }), `the "${s.stopShift}" button`);
  });

  await steps.step('Home screen', `stopping takes the driver offline in ${lang}`, async () => {
    const stop = page.getByRole('button', { name: s.stopShift });
    await sees(stop, `the "${s.stopShift}" button back on the dashboard`);
    await stop.first().click();
    await sees(page.getByRole('button', { name: s.goOnline }), `the "${s.goOnline}" button`);
    await sees(page.getByText(s.nowOfflineHint), `the toast "${s.nowOfflineHint}"`);
    if (preview.world.isActive) throw new Error('the service still counts the driver online');
    await pin.first().waitFor({ state: 'detached', timeout: WAIT_MS });
    await steps.shoot(`${lang}-8f-dashboard-offline`);
  });
}
