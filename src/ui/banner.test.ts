/*
 * Checks the banner's position and dismissal maths, and that banners reach only a registered host.
 * Up is negative for both distance and velocity.
 */
import {
  bannerDragOffset,
  bannerReleaseHides,
  bannerRestOffset,
  registerBannerReceiver,
  showInAppNotification,
  type InAppBanner,
} from './banner';

test('the card rests 8 px below the safe-area top', () => {
  expect(bannerRestOffset(24)).toBe(32);
});

// With a rest offset of 32, a drag of -20 gives 12; downward movement is ignored.
test.each([
  ['an upward drag moves the card up', -20, 12],
  ['a downward drag leaves it at rest', 40, 32],
  ['no drag', 0, 32],
])('%s', (_name, translationY, offset) => {
  expect(bannerDragOffset(32, translationY)).toBe(offset);
});

// Either limit is enough, and both are strict: the distance must pass -28 and the velocity -500,
// so exactly -500 stays.
test.each([
  ['a slow 20 px drag up springs back', -20, -100, false],
  ['a 30 px drag up hides', -30, -100, true],
  ['a short fast flick up hides', -10, -600, true],
  ['a flick of exactly 500 px/s springs back', -10, -500, false],
  ['a drag down springs back', 60, 900, false],
])('%s', (_name, translationY, velocityY, hides) => {
  expect(bannerReleaseHides(translationY, velocityY)).toBe(hides);
});

test('banners reach the registered host only', () => {
  const heard: string[] = [];
  const banner = (title: string): InAppBanner => ({ title, message: '' });
  // Lost, since no receiver is installed yet.
  showInAppNotification(banner('before'));
  const leave = registerBannerReceiver((b) => heard.push(b.title));
  showInAppNotification(banner('during'));
  leave();
  showInAppNotification(banner('after'));
  expect(heard).toEqual(['during']);
});
