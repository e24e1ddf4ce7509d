/** The driven lines' look, shared by the map layer and the summary's legend. */

/** The design's navy at 42 %, as the trip map's route line. */
export const PLANNED_LINE_COLOR = 'rgba(27, 41, 66, 0.42)';
/** Network-measured stretches: dashes of 10 px, gaps of 8 px. */
export const NETWORK_DASH = [10, 8];
/** Stretches of any other source: dots. */
export const DOTTED = [2, 8];
