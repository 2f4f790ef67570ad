import type { Act, BareAct, SliceReducer } from './action';
import type { Id, Loose } from './models';

export interface OrderListEntry extends Loose {
  order_id?: Id;
  order_increment_id?: string;
  date?: string;
  status?: string;
  shipping_details?: string;
  amount?: number | string;
}

export interface OrderPageState {
  /** The customer's orders, the server's last entry first. */
  orderList: OrderListEntry[];
}

export const initialOrderPageState: OrderPageState = { orderList: [] };

export type OrderPageAction = Act<'ORDER_GET', OrderListEntry[]> | BareAct<'LOGOUT'>;

export const ordernfo: SliceReducer<OrderPageState> = (state = initialOrderPageState, action) => {
  const a = action as OrderPageAction;
  switch (a.type) {
    case 'ORDER_GET':
      if (!Array.isArray(a.payload)) return state;
      // Reverse a copy: the list belongs to the caller.
      return { ...state, orderList: [...a.payload].reverse() };
    case 'LOGOUT':
      return { ...initialOrderPageState };
    default:
      return state;
  }
};

export default { orderPage: ordernfo };
