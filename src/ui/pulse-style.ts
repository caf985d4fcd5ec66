/** The placeholder bars' pulse: from the first grey to the second and back, each way this long. */
export const PULSE_COLORS = ['#E0E0E0', '#BDBDBD'] as const;
export const PULSE_MS = 800;
