import type { Act, BareAct, SliceReducer } from './action';
import type { CartLine, ServerCart, ServerCartItem } from './models';

/**
 * The cart as its last writer left it: the store server's cart record (customer or guest, with
 * `items`), the local cart's line list, an empty list after an order or a failed answer, or an
 * empty record after a sign-out. Readers treat an empty list, an empty record and a record
 * without `items` alike as an empty cart.
 */
export type CartContent = ServerCart | CartLine[];

/** The cart line pressed last and whether it may be edited while an update runs. */
export interface PressedCartItem {
  index: number | null;
  allowToEdit: boolean;
}

export interface CartState {
  cart: CartContent;
  /** Sum over the lines of quantity times price, each line taken to the nearest cent. */
  total: number;
  promo: string;
  /** Nothing sets it. */
  finishedLoad: boolean;
  isSelected: boolean;
  /** The cart changed and its total is to be worked out again. */
  getTotal: boolean;
  /** A line quantity changed; the steppers take their quantities back and clear it. */
  getQuantity: boolean;
  allowToEdit: PressedCartItem;
  editedCartItem: boolean;
  /** The last cart record the store server answered. */
  magentoCart: ServerCart;
  /** A synchronisation with the store server is running. */
  running: boolean;
  /** A removal started from the cart page is running: the line being removed, else false. */
  removeProd: CartLine | ServerCartItem | boolean;
}

export const initialCartState: CartState = {
  cart: [],
  total: 0,
  promo: '',
  finishedLoad: false,
  isSelected: false,
  getTotal: false,
  getQuantity: false,
  allowToEdit: { index: null, allowToEdit: true },
  editedCartItem: false,
  magentoCart: {},
  running: false,
  removeProd: false,
};

/**
 * The cart types that the partner cart reduces too, with the same effect on its own fields:
 * one dispatch of any of them changes both carts.
 */
export type SharedCartAction =
  | Act<'UPDATE_PROMO', string>
  | Act<'SELECT_BUTTON', boolean>
  | Act<'APPLY_PROMO', CartContent>
  | Act<'CANCEL_PROMO', CartContent>
  | Act<'GET_QUANTIITY', boolean>
  | Act<'UPDATE_CART_CURRENT_PRESSED_ITEM', PressedCartItem>
  | Act<'EDIT_CART_ITEM', boolean>
  | Act<'UPDATE_MAGENTO_CART', ServerCart>
  | BareAct<'LOGOUT'>
  | Act<'CART_RUNNING', boolean>
  | Act<'ITEM_REMOVE', CartState['removeProd']>;

export type CartAction =
  | SharedCartAction
  | Act<'UPDATE_CART', CartContent>
  | Act<'UPDATE_TOTAL', number>
  | Act<'GET_TOTAL_AMOUNT', boolean>;

/** The fields that both carts keep under the same names. */
export type SharedCartFields = Pick<
  CartState,
  | 'promo'
  | 'isSelected'
  | 'getQuantity'
  | 'allowToEdit'
  | 'editedCartItem'
  | 'magentoCart'
  | 'running'
  | 'removeProd'
> & { cart: CartContent | false };

const sharedCartTypes: ReadonlySet<string> = new Set<SharedCartAction['type']>([
  'UPDATE_PROMO',
  'SELECT_BUTTON',
  'APPLY_PROMO',
  'CANCEL_PROMO',
  'GET_QUANTIITY',
  'UPDATE_CART_CURRENT_PRESSED_ITEM',
  'EDIT_CART_ITEM',
  'UPDATE_MAGENTO_CART',
  'LOGOUT',
  'CART_RUNNING',
  'ITEM_REMOVE',
]);

/**
 * The effect of a shared cart type on either cart; any other type leaves the cart itself. Both
 * cart reducers end in this, so one dispatch changes both carts alike.
 */
export function reduceSharedCart<S extends SharedCartFields>(
  state: S,
  action: { type: string },
): S {
  if (!sharedCartTypes.has(action.type)) return state;
  const a = action as SharedCartAction;
  switch (a.type) {
    case 'UPDATE_PROMO':
      return { ...state, promo: a.payload };
    case 'SELECT_BUTTON':
      return { ...state, isSelected: a.payload };
    case 'APPLY_PROMO':
      return { ...state, cart: a.payload };
    case 'CANCEL_PROMO':
      return { ...state, cart: a.payload, promo: '' };
    case 'GET_QUANTIITY':
      return { ...state, getQuantity: a.payload };
    case 'UPDATE_CART_CURRENT_PRESSED_ITEM':
      return { ...state, allowToEdit: a.payload };
    case 'EDIT_CART_ITEM':
      return { ...state, editedCartItem: a.payload };
    case 'UPDATE_MAGENTO_CART':
      return { ...state, magentoCart: a.payload };
    case 'LOGOUT':
      // The checkout's copy of the server cart holds the customer's e-mail and address.
      return { ...state, cart: {}, promo: '', magentoCart: {} };
    case 'CART_RUNNING':
      return { ...state, running: a.payload };
    case 'ITEM_REMOVE':
      return { ...state, removeProd: a.payload };
  }
}

export const cart: SliceReducer<CartState> = (state = initialCartState, action) => {
  const a = action as CartAction;
  switch (a.type) {
    case 'UPDATE_CART':
      return { ...state, cart: a.payload };
    case 'UPDATE_TOTAL':
      return { ...state, total: a.payload };
    case 'GET_TOTAL_AMOUNT':
      return { ...state, getTotal: a.payload };
    case 'LOGOUT':
      return { ...reduceSharedCart(state, a), total: 0 };
    default:
      return reduceSharedCart(state, action);
  }
};

export default { cart };
