import type { Act, BareAct, SliceReducer } from './action';
import type { Id, Loose } from './models';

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

export interface OrderDetailsRecord extends Loose {
  order_id?: Id;
  order_increment_id?: string;
  date?: string;
  status?: string;
  shipping_details?: string;
  amount?: number | string;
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
  prefix: '' | 'B2B_',
  initial: S,
): SliceReducer<S> {
  return (state = initial, action) => {
    const a = action as { type: string; payload?: unknown };
    switch (a.type.startsWith(prefix) ? a.type.slice(prefix.length) : '') {
      case 'CLEAR_ORDER_DETAIL':
        return { ...state, orderDetails: [] };
      case 'DETAILS_GET':
        return { ...state, orderDetails: a.payload as S['orderDetails'] };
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
