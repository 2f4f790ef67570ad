import type { Act, BareAct, SliceReducer } from './action';
import type { ProductRecord } from './models';

export interface AddToCartModalState {
  modalVisible: boolean;
  quantity: number;
  /** The product the dialog was opened for, false before the first opening. */
  product: false | ProductRecord;
  /** The chosen options. */
  attr: unknown[];
}

export const initialAddToCartModalState: AddToCartModalState = {
  modalVisible: false,
  quantity: 1,
  product: false,
  attr: [],
};

export type AddToCartModalAction =
  | Act<'UPDATE_ATTR', unknown[]>
  | Act<'CHANGE_QUANTITY', number>
  | Act<'OPEN_ATC_MODAL', ProductRecord>
  | BareAct<'CLOSE_ATC_MODAL'>;

export const addToCartModal: SliceReducer<AddToCartModalState> = (
  state = initialAddToCartModalState,
  action,
) => {
  const a = action as AddToCartModalAction;
  switch (a.type) {
    case 'UPDATE_ATTR':
      return { ...state, attr: a.payload };
    case 'CHANGE_QUANTITY':
      return { ...state, quantity: a.payload };
    case 'OPEN_ATC_MODAL':
      return { ...state, modalVisible: true, product: a.payload, quantity: 1, attr: [] };
    case 'CLOSE_ATC_MODAL':
      // Closing keeps the product, quantity and options of the dialog.
      return { ...state, modalVisible: false };
    default:
      return state;
  }
};

export default { addToCartModal };
