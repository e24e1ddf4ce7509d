/*
 * Checks the look of a code box for empty, partly typed, complete and failed codes. Colours are
 * written out as literals, so a change to the palette values shows up here too.
 */
import { otpCellLook } from './otpLook';

const BRAND = '#12A150';
const LINE_STRONG = '#D6D0C5';
const DANGER = '#C93F39';

// With '1234', box 3 is both filled and active, because a complete code keeps its last box active;
// being filled, it does not glow. An error turns the border red but leaves its width alone.
test.each`
  value     | index | error    | filled   | active   | glows    | border         | width
  ${''}     | ${0}  | ${''}    | ${false} | ${true}  | ${true}  | ${BRAND}       | ${2}
  ${''}     | ${1}  | ${''}    | ${false} | ${false} | ${false} | ${LINE_STRONG} | ${1.5}
  ${'12'}   | ${1}  | ${''}    | ${true}  | ${false} | ${false} | ${BRAND}       | ${2}
  ${'12'}   | ${2}  | ${''}    | ${false} | ${true}  | ${true}  | ${BRAND}       | ${2}
  ${'1234'} | ${3}  | ${''}    | ${true}  | ${true}  | ${false} | ${BRAND}       | ${2}
  ${''}     | ${0}  | ${'bad'} | ${false} | ${true}  | ${false} | ${DANGER}      | ${2}
  ${''}     | ${2}  | ${'bad'} | ${false} | ${false} | ${false} | ${DANGER}      | ${1.5}
`(
  'box $index of "$value" (error "$error"): filled $filled, active $active, glow $glows',
  ({ value, index, error, filled, active, glows, border, width }) => {
    const look = otpCellLook(index, value, 4, error);
    expect(look).toMatchObject({ filled, active, glows, borderColor: border, borderWidth: width });
    expect(look.backgroundColor).toBe(filled ? '#E4F5EA' : '#FFFFFF');
    expect(look.digit).toBe(value[index] ?? '');
  },
);
