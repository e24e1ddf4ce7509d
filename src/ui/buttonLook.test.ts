/*
 * Pins the colours, sizes, glow and border that the look function derives from a button's variant,
 * size and state. The last two arguments are the disabled and loading flags, in that order, and
 * are easy to swap. Disabled replaces the variant's colours, whereas loading leaves them alone and
 * only takes away the glow.
 */
import { buttonLook, type ButtonSize, type ButtonVariant } from './buttonLook';
import { PALETTE, SHADOWS } from './tokens';

test.each<[ButtonVariant, string, string]>([
  ['primary', PALETTE.brand, PALETTE.white],
  ['secondary', PALETTE.brandSoft, PALETTE.brandDeep],
  ['outline', 'transparent', PALETTE.brand],
  ['ghost', 'transparent', PALETTE.brand],
  ['danger', PALETTE.danger, PALETTE.white],
  ['success', PALETTE.success, PALETTE.white],
])('%s draws %s behind a %s title', (variant, background, color) => {
  const look = buttonLook(variant, 'medium', false, false);
  expect(look.surface.backgroundColor).toBe(background);
  expect(look.color).toBe(color);
});

// Runs over the variants so that none keeps its own colours when disabled, including the two with
// a transparent background.
test.each<ButtonVariant>(['primary', 'secondary', 'outline', 'ghost', 'danger', 'success'])(
  'disabled %s turns muted',
  (variant) => {
    const look = buttonLook(variant, 'medium', true, false);
    expect(look.surface.backgroundColor).toBe(PALETTE.surfaceMuted);
    expect(look.color).toBe(PALETTE.inkSubtle);
  },
);

test.each<[ButtonSize, number, number]>([
  ['small', 44, 14],
  ['medium', 54, 16],
  ['large', 60, 17],
])('%s is %p px high with a %p px title', (size, height, titleSize) => {
  expect(buttonLook('primary', size, false, false)).toMatchObject({ height, titleSize });
});

// The glow needs both flags off.
test.each([
  [false, false, true],
  [false, true, false],
  [true, false, false],
])('primary glow with disabled %p and loading %p: %p', (disabled, loading, glows) => {
  const { surface } = buttonLook('primary', 'medium', disabled, loading);
  // The match is partial, so the surface may carry other properties beside the shadow.
  if (glows) expect(surface).toMatchObject(SHADOWS.brand);
  else expect(surface.shadowOpacity).toBeUndefined();
});

test('a loading button keeps its variant colours', () => {
  const look = buttonLook('danger', 'medium', false, true);
  expect(look.surface.backgroundColor).toBe(PALETTE.danger);
  expect(look.color).toBe(PALETTE.white);
});

// The outline keeps its border width when disabled, so its size does not shift; only the colour
// changes.
test.each([
  [false, PALETTE.brand],
  [true, PALETTE.line],
])('outline border with disabled %p is 1.5 px in %s', (disabled, borderColor) => {
  expect(buttonLook('outline', 'medium', disabled, false).surface).toMatchObject({
    borderWidth: 1.5,
    borderColor,
  });
});
