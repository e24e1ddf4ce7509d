/**
 * Checks that `copyText` answers true only on the platform's confirmation and turns every tested
 * failure into false. Each test loads a fresh wrapper through `withExpoClipboard`, because the
 * wrapper keeps the clipboard module after its first use.
 */
type Clipboard = typeof import('./clipboard');

function withExpoClipboard(factory: () => unknown): Clipboard {
  jest.resetModules();
  jest.doMock('expo-clipboard', factory);
  return require('./clipboard');
}

test('puts the text on the clipboard and answers true when the platform confirms', async () => {
  const setStringAsync = jest.fn(async () => true);
  const clipboard = withExpoClipboard(() => ({ setStringAsync }));
  await expect(clipboard.copyText('123456789')).resolves.toBe(true);
  expect(setStringAsync).toHaveBeenCalledWith('123456789');
});

// The first three cases load the module and fail in `setStringAsync`; the last fails earlier, in
// the load itself, so no copy is attempted.
test.each([
  ['the platform answers false', () => ({ setStringAsync: async () => false })],
  [
    'the call rejects',
    () => ({ setStringAsync: async () => Promise.reject(new Error('refused')) }),
  ],
  [
    'the call throws at once',
    () => ({
      setStringAsync: () => {
        throw new Error('unavailable');
      },
    }),
  ],
  [
    'the module cannot be loaded',
    () => {
      throw new Error('Cannot find native module ExpoClipboard');
    },
  ],
])('answers false when %s', async (_case, factory) => {
  const clipboard = withExpoClipboard(factory);
  await expect(clipboard.copyText('42')).resolves.toBe(false);
});

test('loads the clipboard module once for many copies', async () => {
  // The spy wraps the module factory, not `setStringAsync`, so it counts loads: two copies, one
  // load.
  const factory = jest.fn(() => ({ setStringAsync: async () => true }));
  const clipboard = withExpoClipboard(factory);
  await clipboard.copyText('1');
  await clipboard.copyText('2');
  expect(factory).toHaveBeenCalledTimes(1);
});
