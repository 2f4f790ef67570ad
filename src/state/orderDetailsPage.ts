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

export const orderdetail: SliceReducer<OrderDetailsPageState> = (
  state = initialOrderDetailsPageState,
  action,
) => {
  const a = action as OrderDetailsPageAction;
  switch (a.type) {
    case 'CLEAR_ORDER_DETAIL':
      return { ...state, orderDetails: [] };
    case 'DETAILS_GET':
      return { ...state, orderDetails: a.payload };
    case 'LOGOUT':
      return { ...initialOrderDetailsPageState };
    default:
      return state;
  }
};

export default { orderDetailsPage: orderdetail };
