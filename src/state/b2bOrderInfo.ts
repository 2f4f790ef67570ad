import type { Act, BareAct, SliceReducer } from './action';
import type { Id, Loose } from './models';

/** One order of the partner store's order list. */
export interface B2bOrderRecord extends Loose {
  order_id?: Id;
  order_increment_id?: string;
  date?: string;
  status?: string;
  amount?: number | string;
}

export interface B2bOrderInfoState {
  /** The partner's orders, newest first (the reverse of the store server's order). */
  orderList: B2bOrderRecord[];
}

export const initialB2bOrderInfoState: B2bOrderInfoState = { orderList: [] };

export type B2bOrderInfoAction = Act<'B2B_ORDER_GET', B2bOrderRecord[]> | BareAct<'B2B_LOGOUT'>;

export const b2bOrderInfo: SliceReducer<B2bOrderInfoState> = (
  state = initialB2bOrderInfoState,
  action,
) => {
  const a = action as B2bOrderInfoAction;
  switch (a.type) {
    case 'B2B_ORDER_GET':
      // Reverse a copy: the list belongs to the creator that passed it. Anything but a list
      // keeps the orders shown.
      if (!Array.isArray(a.payload)) return { ...state };
      return { ...state, orderList: [...a.payload].reverse() };
    case 'B2B_LOGOUT':
      return { orderList: [] };
    default:
      return state;
  }
};

export default { b2bOrderInfo };
