import type { Act, SliceReducer } from './action';
import type { Id, Loose } from './models';

/** An element of the brand module's answer; the page reads the first one. */
export interface BrandEntry extends Loose {
  /** HTML text. */
  description?: string;
  products?: { product_id?: Id }[];
}

export interface BrandDetailsState {
  /** The brand answer as the service gave it (false when the server answered nothing). */
  brandDetails: BrandEntry[] | false;
}

export const initialBrandDetailsState: BrandDetailsState = {
  brandDetails: [],
};

export type BrandDetailsAction = Act<'UPDATE_BRAND_DETAILS', BrandEntry[] | false>;

export const brandDetails: SliceReducer<BrandDetailsState> = (
  state = initialBrandDetailsState,
  action,
) => {
  const a = action as unknown as BrandDetailsAction;
  switch (a.type) {
    case 'UPDATE_BRAND_DETAILS':
      return { ...state, brandDetails: a.payload };
    default:
      return state;
  }
};

export default { brandDetails };
