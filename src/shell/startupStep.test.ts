/*
 * Runs the start-up step against mocked language, channel and sound calls. It checks that
 * readiness depends on the fonts and on the language attempt having ended, not on its success, and
 * that the notification chain doesn't wait for the language.
 */
import { initI18n } from '../i18n';
import { ensureNotificationChannel } from '../session/notices/push';
import { primeOfferSound } from '../dispatch/offers/offerSound';
import { runStartupStep } from './startupStep';

jest.mock('../i18n', () => ({ initI18n: jest.fn() }));
jest.mock('../session/notices/push', () => ({ ensureNotificationChannel: jest.fn() }));
jest.mock('../dispatch/offers/offerSound', () => ({ primeOfferSound: jest.fn() }));

/**
 * The step returns nothing to await. setImmediate fires after the pending promise callbacks, so
 * both chains have gone as far as they can.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Reset drops call counts and the rejection set by a failing row before the successful default
  // is put back.
  jest.mocked(initI18n).mockReset().mockResolvedValue(undefined);
  jest.mocked(ensureNotificationChannel).mockReset().mockResolvedValue(undefined);
  jest.mocked(primeOfferSound).mockReset().mockResolvedValue(undefined);
});

test.each`
  fontsSettled | languageFails | ready
  ${true}      | ${false}      | ${true}
  ${false}     | ${false}      | ${false}
  ${true}      | ${true}       | ${true}
  ${false}     | ${true}       | ${false}
`(
  'fonts settled=$fontsSettled, language fails=$languageFails → ready=$ready',
  async ({ fontsSettled, languageFails, ready }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (languageFails) jest.mocked(initI18n).mockRejectedValue(new Error('no language'));
    const onReady = jest.fn();

    runStartupStep(fontsSettled, onReady);
    await flush();

    // A language failure costs one warning and nothing else: with fonts settled, onReady still
    // runs once.
    expect(onReady).toHaveBeenCalledTimes(ready ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(languageFails ? 1 : 0);
    warn.mockRestore();
  },
);

test('the channel is created before the offer sound is prepared, apart from the language', async () => {
  const calls: string[] = [];
  let releaseLanguage!: () => void;
  // The executor runs synchronously, so releaseLanguage is set before the step starts and the
  // language stays pending until the test releases it.
  jest.mocked(initI18n).mockReturnValue(new Promise<void>((r) => (releaseLanguage = r)));
  jest.mocked(ensureNotificationChannel).mockImplementation(async () => {
    calls.push('channel');
  });
  jest.mocked(primeOfferSound).mockImplementation(async () => {
    calls.push('sound');
  });
  const onReady = jest.fn(() => calls.push('ready'));

  runStartupStep(true, onReady);
  await flush();
  // With the language still pending, the channel and sound are already done and 'ready' is absent,
  // which shows that the two chains are separate.
  expect(calls).toEqual(['channel', 'sound']);

  releaseLanguage();
  await flush();
  expect(calls).toEqual(['channel', 'sound', 'ready']);
});
