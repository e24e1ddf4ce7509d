/**
 * A delivery in the browser from its offer to the door: the driver takes the offer, slides
 * to confirm the pickup at the merchant, then slides to confirm the delivery. Each step is
 * photographed; the walk ends on the profile screen.
 */
import type { Page } from 'playwright-core';

import type { Preview } from '../preview/server';
import type { Language } from '../src/i18n/startup';
import { sees, type Steps, type Strings } from './harness';
import { backToProfile, onlineForOffers, posted, reaches, swipe, takeOffer } from './tripWalkParts';

export async function orderWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
): Promise<void> {
  const id = lang === 'ar' ? 9502 : 9501;
  const merchant = 'Al Waha Bakery';

  await steps.step(
    'Order screen',
    `an accepted order heads to the merchant in ${lang}`,
    async () => {
      await onlineForOffers(page, preview, s);
      await takeOffer(page, preview, s, 'order', { id });
      await sees(page.getByText(merchant), `the merchant "${merchant}"`);
      await sees(page.getByLabel(s.slideConfirmPickup), `the slide "${s.slideConfirmPickup}"`);
      await steps.shoot(`${lang}-12a-order-to-merchant`);
    },
  );

  await steps.step('Order screen', `sliding confirms the pickup in ${lang}`, async () => {
    await swipe(page, s.slideConfirmPickup);
    await reaches(preview, 'order', id, 'in_transit');
    await sees(
      page.getByLabel(s.slideToConfirmDelivery),
      `the slide "${s.slideToConfirmDelivery}"`,
    );
    await steps.shoot(`${lang}-12b-order-picked-up`);
  });

  await steps.step('Order screen', `sliding confirms the delivery in ${lang}`, async () => {
    await swipe(page, s.slideToConfirmDelivery);
    await reaches(preview, 'order', id, 'delivered');
    await sees(page.getByText(s.orderDelivered), `the title "${s.orderDelivered}"`);
    const sent = posted(preview, 'order', id, 'status/').map((body) => body.status);
    if (sent.join() !== 'in_transit,delivered') {
      throw new Error(`the order's steps reached the service as ${sent.join(', ')}`);
    }
    await steps.shoot(`${lang}-12c-order-delivered`);
  });

  await backToProfile(page, steps, s, lang);
}
