/*
 * Holds one product record: "INIT_PROD" replaces it whole, without merging old fields,
 * "CLEAR_PROD" puts back an empty object rather than null, and other types return the same state
 * reference.
 */
import type { Act, BareAct, SliceReducer } from './action';
import type { ProductRecord } from './models';

export interface ProductPageState {
  product: ProductRecord;
}

export const initialProductPageState: ProductPageState = {
  product: {},
};

export type ProductPageAction = Act<'INIT_PROD', ProductRecord> | BareAct<'CLEAR_PROD'>;

export const productPage: SliceReducer<ProductPageState> = (
  state = initialProductPageState,
  action,
) => {
  const a = action as ProductPageAction;
  switch (a.type) {
    case 'INIT_PROD':
      return { ...state, product: a.payload };
    case 'CLEAR_PROD':
      return { ...state, product: {} };
    default:
      return state;
  }
};

export default { productPage };
