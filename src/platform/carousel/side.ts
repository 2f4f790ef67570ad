import type { CarouselLayer } from './types';

/**
 * The side the phone's carousel components draw with. It starts as the swiping carousel;
 * the jest hook (`./testing`) swaps in the plain list.
 */
export const carouselSide: { current: CarouselLayer | null } = { current: null };
