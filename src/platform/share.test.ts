/*
 * Checks that `shareText` hands its text to the system sheet and still resolves when the sheet
 * fails.
 */
import { Share } from 'react-native';

import { shareText } from './share';

afterEach(() => jest.restoreAllMocks());

test('opens the share sheet with the text as its message', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareText('987 654');
  expect(share).toHaveBeenCalledWith({ message: '987 654' });
});

test.each([
  ['rejects', () => Promise.reject(new Error('dismissed'))],
  [
    'throws at once',
    () => {
      // This throws before any promise exists; `shareText` catches it because the call itself
      // stands inside its `try`.
      throw new Error('no activity');
    },
  ],
])('a sheet that %s is not passed on', async (_case, failure) => {
  jest.spyOn(Share, 'share').mockImplementation(failure);
  await expect(shareText('1')).resolves.toBeUndefined();
});
