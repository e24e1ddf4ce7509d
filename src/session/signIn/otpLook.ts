/** How each code box looks. Pure. */
import { PALETTE } from '../../ui/tokens';

export type OtpCellLook = {
  digit: string;
  filled: boolean;
  active: boolean;
  /** The pulsing glow behind the box that waits for the next digit. */
  glows: boolean;
  borderColor: string;
  borderWidth: number;
  backgroundColor: string;
};

/** Box `index` of `length` for the typed `value`; `error` is the message shown, '' for none. */
export function otpCellLook(
  index: number,
  value: string,
  length: number,
  error: string,
): OtpCellLook {
  const digit = value[index] ?? '';
  const filled = digit !== '';
  const active = index === value.length || (value.length === length && index === length - 1);
  const marked = filled || active;
  return {
    digit,
    filled,
    active,
    glows: active && !filled && error === '',
    borderColor: error !== '' ? PALETTE.danger : marked ? PALETTE.brand : PALETTE.lineStrong,
    borderWidth: marked ? 2 : 1.5,
    backgroundColor: filled ? PALETTE.brandSoft : PALETTE.surface,
  };
}
