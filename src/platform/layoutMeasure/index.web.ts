import { UIManager } from 'react-native';

import { batchMeasurements, type MeasuringManager } from './batching';
import type { LayoutMeasureLayer } from './types';

export type { LayoutMeasureLayer } from './types';

let batched = false;

/** The browser: the toolkit's measurements read the layout once per turn (`batching.ts`). */
export const layer = {
  batchLayoutMeasurements() {
    if (batched) return;
    batched = true;
    batchMeasurements(UIManager as unknown as MeasuringManager, window);
  },
} satisfies LayoutMeasureLayer;

export const { batchLayoutMeasurements }: LayoutMeasureLayer = layer;
