// Bank artwork by a method's `logo` key. A key without an image shows a neutral icon instead.
import type { ImageSourcePropType } from 'react-native';

export type MethodLockupImage = { source: ImageSourcePropType; aspectRatio: number };

/** Square marks. */
export const METHOD_LOGOS: Readonly<Record<string, ImageSourcePropType>> = {
  bok: require('../../../assets/images/payments/bok-mark.png'),
  onb: require('../../../assets/images/payments/onb-mark.png'),
};

/** Wide logos with the bank's name, drawn at a fixed height. */
export const METHOD_LOCKUPS: Readonly<Record<string, MethodLockupImage>> = {
  bok: { source: require('../../../assets/images/payments/bok-lockup.png'), aspectRatio: 2.785 },
};

/** Own keys only: a `logo` such as "constructor" or "toString" has no image. */
export function methodLogo(logo: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(METHOD_LOGOS, logo) ? METHOD_LOGOS[logo] : null;
}

export function methodLockup(logo: string): MethodLockupImage | null {
  return Object.prototype.hasOwnProperty.call(METHOD_LOCKUPS, logo) ? METHOD_LOCKUPS[logo] : null;
}
