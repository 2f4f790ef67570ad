import type { Act, BareAct, SliceReducer } from './action';
import {
  reduceSharedCart,
  type CartContent,
  type PressedCartItem,
  type SharedCartAction,
} from './cart';
import type { CartLine, ServerCart, ServerCartItem } from './models';

/**
 * The partner cart. It shares eleven action types with the consumer cart (promo, quantity,
 * pressed line, edited line, server cart, running, removal and the consumer sign-out), so a
 * creator of either cart changes both.
 */
export interface B2bCartState {
  /**
   * The partner store view's cart record as the partner cart creators set it, the empty list the
   * sign-in check puts in, false after a failed read, or an empty record after a consumer sign-out.
   */
  cart: CartContent | false;
  total: number;
  promo: string;
  finishedLoad: boolean;
  isSelected: boolean;
  getTotal: boolean;
  getQuantity: boolean;
  allowToEdit: PressedCartItem;
  editedCartItem: boolean;
  magentoCart: ServerCart;
  running: boolean;
  removeProd: CartLine | ServerCartItem | boolean;
  /** The SKU whose line is being removed, else false. */
  b2bRemovingitems: string | false;
}

/** A fresh signed-out partner cart; nothing in it is shared with an earlier record. */
const emptyB2bCart = (): B2bCartState => ({
  cart: [],
  total: 0,
  promo: '',
  finishedLoad: false,
  isSelected: false,
  getTotal: true,
  getQuantity: false,
  allowToEdit: { index: null, allowToEdit: true },
  editedCartItem: false,
  magentoCart: {},
  running: false,
  removeProd: false,
  b2bRemovingitems: false,
});

export const initialB2bCartState: B2bCartState = emptyB2bCart();

export type B2bCartAction =
  | SharedCartAction
  | Act<'UPDATE_B2B_CART', B2bCartState['cart']>
  | Act<'UPDATE_B2B_TOTAL', number>
  | Act<'GET_B2B_TOTAL_AMOUNT', boolean>
  | Act<'B2B_REMOVING_ITEMS', string | false>
  | BareAct<'B2B_LOGOUT'>;

export const b2bCart: SliceReducer<B2bCartState> = (state = initialB2bCartState, action) => {
  const a = action as B2bCartAction;
  switch (a.type) {
    case 'UPDATE_B2B_CART':
      return { ...state, cart: a.payload };
    case 'UPDATE_B2B_TOTAL':
      return { ...state, total: a.payload };
    case 'GET_B2B_TOTAL_AMOUNT':
      return { ...state, getTotal: a.payload };
    case 'B2B_REMOVING_ITEMS':
      return { ...state, b2bRemovingitems: a.payload };
    case 'B2B_LOGOUT':
      // The partner's cart must not outlive the partner's sign-out.
      return emptyB2bCart();
    default:
      return reduceSharedCart(state, action);
  }
};

export default { b2bCart };
