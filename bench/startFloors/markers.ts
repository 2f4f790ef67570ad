/** The text each start-up floor's first screen shows once it is drawn. */
export const FLOOR_MARKERS = {
  blank: 'Blank floor ready',
  library: 'Library floor ready',
} as const;

export type FloorName = keyof typeof FLOOR_MARKERS;
