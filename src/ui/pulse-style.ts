/** The placeholder bars' pulse: from the first grey to the second and back, each way this long. */
export const PULSE_COLORS = ['#E0E0E0', '#BDBDBD'] as const;
export const PULSE_MS = 800;
/** The bar's height and corners, the same on every platform. */
export const PULSE_SHAPE = { height: 35, borderRadius: 5 } as const;
