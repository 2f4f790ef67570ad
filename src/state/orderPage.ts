import { ownType, type Act, type BareAct, type SliceReducer, type TypePrefix } from './action';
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

/**
 * The order list reducer over one set of action-type names: `prefix` + "ORDER_GET" keeps a list
 * newest first, `prefix` + "LOGOUT" empties it.
 */
export function orderListReducer<S extends { orderList: Loose[] }>(
  prefix: TypePrefix,
  initial: S,
): SliceReducer<S> {
  return (state = initial, action) => {
    const list: unknown = action.payload;
    switch (ownType(action, prefix)) {
      case 'ORDER_GET':
        // Anything but a list keeps the orders shown.
        if (!Array.isArray(list)) return state;
        // Reverse a copy: the list belongs to the caller.
        return { ...state, orderList: [...(list as Loose[])].reverse() };
      case 'LOGOUT':
        return { ...initial };
      default:
        return state;
    }
  };
}

export const ordernfo: SliceReducer<OrderPageState> = orderListReducer('', initialOrderPageState);

export default { orderPage: ordernfo };
