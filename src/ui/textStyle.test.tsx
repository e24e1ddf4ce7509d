/*
 * Pins the text rules in three steps: which characters `collectText` gathers from a child tree,
 * when `isArabicText` calls a text Arabic, and which style `appTextStyle` builds for a text. The
 * style cases go through a small helper that supplies the app direction. Each row lists just the
 * properties it is about, because line height and letter spacing depend on size, script, digits
 * and variant at once.
 */
import { Text } from 'react-native';

import { Fonts } from './fonts';
import { appTextStyle, collectText, isArabicText, type AppTextStyleInput } from './textStyle';
import { PALETTE } from './tokens';

/**
 * The spread comes last, so a case that sets `rtl` itself replaces the left-to-right default.
 */
const style = (input: Partial<AppTextStyleInput> & { text: string }) =>
  appTextStyle({ rtl: false, ...input });

describe('collectText', () => {
  // Its text exists only once React renders it. `collectText` never calls a component; it reads
  // the `children` prop, which this element lacks, and so returns ''.
  function Produced() {
    return <Text>مرحبا</Text>;
  }

  test.each([
    ['a text', 'Stop', 'Stop'],
    ['a number', 12.5, '12.5'],
    ['a list', ['Stop ', 3], 'Stop 3'],
    ['nested elements', ['Hi ', <Text key="n">there</Text>], 'Hi there'],
    ['absent values and booleans', [null, undefined, false, true, 'x'], 'x'],
    ['an element that makes its own text', <Produced key="p" />, ''],
  ])('reads %s', (_name, children, text) => {
    expect(collectText(children)).toBe(text);
  });
});

// The three escapes sit on range edges: U+0750 and U+FB50 open theirs, U+FEFF closes the last.
// ASCII digits are outside the ranges, so '123' is not Arabic.
test.each([
  ['Hello', false],
  ['مرحبا', true],
  ['Pickup at شارع النيل', true],
  ['\u0750', true],
  ['\uFB50', true],
  ['\uFEFF', true],
  ['123', false],
])('isArabicText(%p) is %p', (text, arabic) => {
  expect(isArabicText(text)).toBe(arabic);
});

describe('appTextStyle', () => {
  // Label spacing is a tenth of the size with a floor of 0.6: size 11 gives 1.1, while size 5
  // gives 0.5 and is raised to 0.6. The label rule runs before the digit rule, so 'A1' is still
  // spaced; Arabic text skips both and goes to `trackingFor`. An explicit spacing of 0 survives
  // because the fallback is `??`, whereas a size of 0 is falsy and yields to 15.
  test.each<[string, Partial<AppTextStyleInput> & { text: string }, object]>([
    [
      'defaults to 15 px Latin',
      { text: 'Hello' },
      { fontSize: 15, lineHeight: 20, letterSpacing: 0, fontFamily: Fonts.regular },
    ],
    ['defaults to 15 px Arabic', { text: 'مرحبا' }, { fontSize: 15, lineHeight: 23 }],
    ['Latin at 20 is tightened', { text: 'Hello', size: 20 }, { letterSpacing: -0.12 }],
    ['a digit stops the tracking', { text: 'Stop 2', size: 20 }, { letterSpacing: 0 }],
    ['mono is never tracked', { text: 'ABC', size: 34, variant: 'mono' }, { letterSpacing: 0 }],
    [
      'one Arabic letter makes the text Arabic',
      { text: 'Go to شارع now', size: 20 },
      { lineHeight: 30, letterSpacing: 0 },
    ],
    [
      'label spacing on Latin',
      { text: 'DRIVER', size: 11, variant: 'label' },
      { letterSpacing: 1.1 },
    ],
    ['label spacing has a floor', { text: 'A', size: 5, variant: 'label' }, { letterSpacing: 0.6 }],
    [
      'label with digits still spaced',
      { text: 'A1', size: 11, variant: 'label' },
      { letterSpacing: 1.1 },
    ],
    [
      'label on Arabic is not spaced',
      { text: 'للسائقين', size: 11, variant: 'label' },
      { letterSpacing: 0 },
    ],
    ['size 0 counts as absent', { text: 'x', size: 0 }, { fontSize: 15 }],
    [
      'style size when no prop',
      { text: 'x', style: { fontSize: 26 } },
      { fontSize: 26, lineHeight: 34 },
    ],
    [
      'prop size wins over style',
      { text: 'x', size: 12, style: { fontSize: 26 } },
      { fontSize: 12 },
    ],
    [
      'style weight picks the family',
      { text: 'x', style: { fontWeight: '800' } },
      { fontFamily: Fonts.bold },
    ],
    [
      'a foreign family falls back to the variant',
      { text: 'x', variant: 'semiBold', style: { fontFamily: 'monospace' } },
      { fontFamily: Fonts.semiBold },
    ],
    [
      'an app family in the style wins over the variant',
      { text: 'x', variant: 'bold', style: { fontFamily: Fonts.medium } },
      { fontFamily: Fonts.medium },
    ],
    ['light variant', { text: 'x', variant: 'light' }, { fontFamily: Fonts.light }],
    ['label variant is semi-bold', { text: 'x', variant: 'label' }, { fontFamily: Fonts.semiBold }],
    [
      'explicit line height and spacing stay',
      { text: 'Hello', size: 20, style: { lineHeight: 40, letterSpacing: 0 } },
      { lineHeight: 40, letterSpacing: 0 },
    ],
    [
      'direction follows the app',
      { text: 'Hello', rtl: true },
      { writingDirection: 'rtl', lineHeight: 20 },
    ],
    [
      'explicit direction stays',
      { text: '0912345678', rtl: true, style: { writingDirection: 'ltr' } },
      { writingDirection: 'ltr' },
    ],
    ['ink by default', { text: 'x' }, { color: PALETTE.ink }],
    ['caller colour wins', { text: 'x', style: { color: '#FF0000' } }, { color: '#FF0000' }],
  ])('%s', (_name, input, expected) => {
    // A subset match: keys missing from `expected` are not checked.
    expect(style(input)).toMatchObject(expected);
  });

  test('the weight is cleared, since the family carries it', () => {
    // A subset match can't prove absence, so the key itself is looked for.
    expect(style({ text: 'x', style: { fontWeight: '700' } })).not.toHaveProperty('fontWeight');
  });

  test('other style properties pass through', () => {
    expect(style({ text: 'x', style: { textAlign: 'center', marginTop: 4 } })).toMatchObject({
      textAlign: 'center',
      marginTop: 4,
    });
  });
});
