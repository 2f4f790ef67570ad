import type { Act, BareAct, SliceReducer } from './action';
import type { Id, Loose } from './models';
import { orderListReducer } from './orderPage';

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

/** The shop's order list reducer over the partner's action types. */
export const b2bOrderInfo: SliceReducer<B2bOrderInfoState> = orderListReducer(
  'B2B_',
  initialB2bOrderInfoState,
);

export default { b2bOrderInfo };
