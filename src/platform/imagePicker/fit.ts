import type { ResizeOptions } from './types';

/** The size of a picture scaled down (never up) to fit the box, in whole pixels. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<ResizeOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
