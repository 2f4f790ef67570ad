import type { LayoutMeasureLayer } from './types';

export type { LayoutMeasureLayer } from './types';

/** The phone measures natively, in batches already; plain Node draws nothing. */
export const layer = {
  batchLayoutMeasurements() {},
} satisfies LayoutMeasureLayer;

export const { batchLayoutMeasurements }: LayoutMeasureLayer = layer;
