import { ownType, type Act, type BareAct, type SliceReducer, type TypePrefix } from './action';
import type { Loose } from './models';
import type { OrderListEntry } from './orderPage';

export interface OrderAddress extends Loose {
  firstname?: string;
  lastname?: string;
  telephone?: string;
  street?: string;
  postcode?: string;
  city?: string;
  region?: string;
  country?: string;
}

/** An order of the list, with its tracking, addresses, subtotal and products. */
export interface OrderDetailsRecord extends OrderListEntry {
  trackNumber?: string[];
  shipping_address?: OrderAddress;
  billing_address?: OrderAddress;
  subtotal?: number | string;
  products_data?: Loose[];
}

export interface OrderDetailsPageState {
  /** The open order, an empty list while none is held. */
  orderDetails: OrderDetailsRecord | [];
}

export const initialOrderDetailsPageState: OrderDetailsPageState = { orderDetails: [] };

export type OrderDetailsPageAction =
  BareAct<'CLEAR_ORDER_DETAIL'> | Act<'DETAILS_GET', OrderDetailsRecord> | BareAct<'LOGOUT'>;

/**
 * The open-order reducer over one set of action-type names: `prefix` + "DETAILS_GET" holds an
 * order, `prefix` + "CLEAR_ORDER_DETAIL" and `prefix` + "LOGOUT" let it go.
 */
export function orderDetailReducer<S extends { orderDetails: Loose | [] }>(
  prefix: TypePrefix,
  initial: S,
): SliceReducer<S> {
  return (state = initial, action) => {
    switch (ownType(action, prefix)) {
      case 'CLEAR_ORDER_DETAIL':
        return { ...state, orderDetails: [] };
      case 'DETAILS_GET':
        return { ...state, orderDetails: action.payload as S['orderDetails'] };
      case 'LOGOUT':
        return { ...initial };
      default:
        return state;
    }
  };
}

export const orderdetail: SliceReducer<OrderDetailsPageState> = orderDetailReducer(
  '',
  initialOrderDetailsPageState,
);

export default { orderDetailsPage: orderdetail };
