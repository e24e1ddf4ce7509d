/*
 * Checks the two pure start-up decisions, the language and whether a restart is allowed, with
 * their inputs passed in directly and no store or clock.
 */
import { chooseLanguage, restartAllowed } from './startup';

const NOW = 1_741_176_000_000;

// The match is exact: "AR" is no known choice, and its row gives Arabic only because of the
// platform.
test.each`
  stored  | platformRTL | language
  ${null} | ${false}    | ${'en'}
  ${null} | ${true}     | ${'ar'}
  ${''}   | ${true}     | ${'ar'}
  ${'en'} | ${true}     | ${'en'}
  ${'ar'} | ${false}    | ${'ar'}
  ${'fr'} | ${false}    | ${'en'}
  ${'AR'} | ${true}     | ${'ar'}
`(
  'stored $stored on platform rtl=$platformRTL chooses $language',
  ({ stored, platformRTL, language }) => {
    expect(chooseLanguage(stored, platformRTL)).toBe(language);
  },
);

// "Infinity" parses but is not finite, so it counts as 0 and cannot block restarts for good.
test.each`
  lastReloadAt            | allowed
  ${null}                 | ${true}
  ${''}                   | ${true}
  ${'not a number'}       | ${true}
  ${'Infinity'}           | ${true}
  ${String(NOW - 60001)}  | ${true}
  ${String(NOW - 60000)}  | ${false}
  ${String(NOW - 1)}      | ${false}
  ${String(NOW)}          | ${false}
  ${String(NOW + 100000)} | ${false}
`('a last restart at $lastReloadAt: restart allowed $allowed', ({ lastReloadAt, allowed }) => {
  expect(restartAllowed(lastReloadAt, NOW)).toBe(allowed);
});
