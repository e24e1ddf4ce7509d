import { isValidElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import {
  Fonts,
  VARIANT_WEIGHT,
  fontFamilyFor,
  isAppFont,
  lineHeightFor,
  trackingFor,
  type TextVariant,
} from './fonts';
import { PALETTE } from './tokens';

const DEFAULT_SIZE = 15;
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
const ASCII_DIGIT = /[0-9]/;

/** The text a child tree shows: texts and numbers, nested elements' own children, nothing else. */
export function collectText(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(collectText).join('');
  if (isValidElement(node)) {
    return collectText((node.props as { children?: ReactNode }).children);
  }
  return '';
}

/** One Arabic letter anywhere makes the whole text Arabic. */
export function isArabicText(text: string): boolean {
  return ARABIC.test(text);
}

export type AppTextStyleInput = {
  variant?: TextVariant;
  size?: number;
  /** The caller's style, already flattened. */
  style?: TextStyle;
  text: string;
  rtl: boolean;
};

function letterSpacingFor(variant: TextVariant, size: number, text: string, arabic: boolean) {
  if (variant === 'label' && !arabic) return Math.max(0.6, size * 0.1);
  // Digits are tabular in this family; tightening them makes figures collide.
  if (!arabic && (variant === 'mono' || ASCII_DIGIT.test(text))) return 0;
  return trackingFor(size, arabic);
}

/** The one style an `AppText` draws with: family, size, line height, tracking, direction. */
export function appTextStyle({
  variant = 'regular',
  size,
  style = {},
  text,
  rtl,
}: AppTextStyleInput): TextStyle {
  const { fontFamily, fontWeight, ...rest } = style;
  const fontSize = size ? size : rest.fontSize ? rest.fontSize : DEFAULT_SIZE;
  const arabic = isArabicText(text);
  const family = isAppFont(fontFamily)
    ? fontFamily
    : fontWeight != null
      ? fontFamilyFor(fontWeight)
      : Fonts[VARIANT_WEIGHT[variant]];
  return {
    color: PALETTE.ink,
    ...rest,
    fontSize,
    fontFamily: family,
    lineHeight: rest.lineHeight ?? lineHeightFor(fontSize, arabic),
    letterSpacing: rest.letterSpacing ?? letterSpacingFor(variant, fontSize, text, arabic),
    writingDirection: rest.writingDirection ?? (rtl ? 'rtl' : 'ltr'),
  };
}
