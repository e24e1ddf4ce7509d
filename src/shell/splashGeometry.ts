// Sizes and timings of the animated splash, kept apart from the drawing so tests can read them.

export const MARKER_RADIUS = 17;
/** The logo's height over its width. */
export const LOGO_ASPECT = 0.392;
/** Space between the logo's bottom and the driver badge. */
export const BADGE_GAP = 14;

export type SplashGeometry = {
  /** The square the splash composes in. */
  box: number;
  /** How far each marker starts from the centre. */
  markerStart: number;
  logoWidth: number;
  logoHeight: number;
};

export function splashGeometry(windowWidth: number): SplashGeometry {
  const box = Math.min(windowWidth - 48, 320);
  const logoWidth = Math.min(0.88 * box, 272);
  return {
    box,
    markerStart: box / 2 - MARKER_RADIUS,
    logoWidth,
    logoHeight: LOGO_ASPECT * logoWidth,
  };
}

/** When the splash stops animating and waits for the launch update check. */
export const SPLASH_GATE_MS = 2300;
export const SPLASH_FADE_MS = 450;

/** Each step's start and length, ms from the first draw. */
export const SPLASH_STEPS = {
  markerIn: { at: 140, ms: 240 },
  markerSlide: { at: 180, ms: 1000 },
  markerOut: { at: 1180, ms: 220 },
  logoIn: { at: 1300, ms: 360 },
  badgeIn: { at: 1620, ms: 320 },
} as const;

export const LOGO_SPRING = { damping: 14, stiffness: 150, mass: 0.8 } as const;
export const LOGO_START_SCALE = 0.82;
/** The badge rises into place from this far below. */
export const BADGE_DROP = 8;
