/*
 * Checks that `schemeOf` gives a lower-case scheme with its colon, or null, and that `openUrl`
 * answers false for a scheme off the list or a platform refusal.
 */
import * as Linking from 'expo-linking';

import { openUrl, schemeOf } from './urlOpener';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

test.each([
  ['https://play.google.com/x', 'https:'],
  ['MARKET://details?id=a', 'market:'],
  ['tel:+249912345678', 'tel:'],
  [' javascript:alert(1)', null],
  ['/relative/path', null],
])('schemeOf(%p) is %p', (url, scheme) => {
  expect(schemeOf(url)).toBe(scheme);
});

test('hands on only addresses of an allowed scheme', async () => {
  expect(await openUrl('intent://x#Intent;end', ['https:', 'market:'])).toBe(false);
  expect(await openUrl('https://x.sd/', ['https:', 'market:'])).toBe(true);
  // The single recorded call shows that the intent address was turned away before the platform was
  // asked.
  expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['https://x.sd/']]);
});

test('a refusal of the platform is false', async () => {
  (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
  expect(await openUrl('tel:123', ['tel:'])).toBe(false);
});
