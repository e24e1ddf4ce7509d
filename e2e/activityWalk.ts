/**
 * The activity tab in the browser: the driver opens it from the side drawer and finds the
 * newest finished ride and delivery the world holds, each with what it earned; the Rides
 * filter leaves the delivery out; the ride's card opens its trip summary, which shows what
 * the ride earned and, when the world keeps a trip record of it, what was driven. Each view
 * is photographed; the walk ends on the profile screen.
 */
import type { Page } from 'playwright-core';

import { earningsOf } from '../preview/history';
import type { Preview } from '../preview/server';
import type { FakeTask } from '../test/fake-service';
import type { Language } from '../src/i18n/startup';
import { openFromDrawer, sees, WAIT_MS, type Steps, type Strings } from './harness';
import { money } from './walletWalk';

/**
 * A history card, by the "#<id>" its label carries: followed by the list's separator ("," or
 * the Arabic "،") or ending it, and in Arabic wrapped in isolation marks.
 */
const card = (page: Page, job: FakeTask) =>
  page.getByRole('button', {
    name: new RegExp(`#${String(job.id)}[\u2066-\u2069]?([,\u060c]|$)`),
  });

export async function activityWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
): Promise<void> {
  const earned = preview.world.history.earned();
  const ride = earned.find((job) => job._type === 'ride');
  const order = earned.find((job) => job._type === 'order');
  if (!ride || !order) throw new Error('the world holds no finished ride or delivery');
  const net = money(s, lang, earningsOf(ride).net);

  await steps.step('Activity screen', `the finished jobs in ${lang}`, async () => {
    await openFromDrawer(page, s, s.activityTab);
    const title = page.getByText(s.activityHistory, { exact: true });
    await sees(title, `the title "${s.activityHistory}"`);
    await sees(page.getByText(s.completed, { exact: true }), `the section "${s.completed}"`);
    await sees(card(page, ride), `the card of ride #${String(ride.id)}`);
    await sees(card(page, ride).getByText(net, { exact: true }), `the ride's ${net}`);
    await sees(card(page, order), `the card of delivery #${String(order.id)}`);
    await steps.shoot(`${lang}-14a-activity`);
  });

  await steps.step('Activity screen', `the rides filter in ${lang}`, async () => {
    await page.getByRole('button', { name: s.rides }).first().click();
    await card(page, order)
      .first()
      .waitFor({ state: 'detached', timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the delivery stayed under the rides filter');
      });
    await sees(card(page, ride), 'the ride under the rides filter');
    await steps.shoot(`${lang}-14b-activity-rides`);
  });

  await steps.step('Trip summary', `the ride's summary in ${lang}`, async () => {
    const path = `/summary/${String(ride.id)}`;
    await card(page, ride).first().click();
    await page
      .waitForURL((url) => url.pathname === path && url.searchParams.get('kind') === 'ride', {
        timeout: WAIT_MS,
      })
      .catch(() => {
        throw new Error(`the card did not open ${path} for a ride`);
      });
    const header = `${s.ride} #${String(ride.id)}`;
    await sees(page.getByRole('heading', { name: header, exact: true }), `the header "${header}"`);
    // The tabs behind keep their own texts, hidden; only what the summary shows counts.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await sees(shown(s.netEarnings), `"${s.netEarnings}"`);
    await sees(shown(net), `the net ${net}`);
    const asked = preview.svc.requestsTo('GET', `rides/${String(ride.id)}/trip-record/`);
    if (asked.length === 0) throw new Error('the summary never asked for the trip record');
    // With a trip record the summary sets what was driven beside the plan.
    const record = preview.world.history.tripRecord(ride.id);
    if (record) {
      await sees(shown(s.tripActual), `the section "${s.tripActual}"`);
      await sees(shown(s.tripDistanceDriven), `the row "${s.tripDistanceDriven}"`);
    } else {
      await sees(shown(s.tripSummary), `"${s.tripSummary}"`);
    }
    await steps.shoot(`${lang}-14c-trip-summary`);
    const third = record ? s.tripActual : s.tripSummary;
    await shown(third).first().scrollIntoViewIfNeeded();
    await steps.shoot(`${lang}-14d-trip-summary-driven`);
  });

  await steps.step(
    'Trip summary',
    `back to the activity, then the profile in ${lang}`,
    async () => {
      await page.getByRole('button', { name: s.back, exact: true }).first().click();
      await sees(
        page.getByText(s.activityHistory, { exact: true }),
        'the activity after going back',
      );
      await openFromDrawer(page, s, s.account);
    },
  );
}
