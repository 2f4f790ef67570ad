import type { Act, BareAct, SliceReducer } from './action';
import type { Id, Loose } from './models';
import { orderDetailReducer } from './orderDetailsPage';

/** One partner order as the store server details it. */
export interface B2bOrderDetailRecord extends Loose {
  order_id?: Id;
  order_increment_id?: string;
  status?: string;
  trackNumber?: string[];
  products_data?: Loose[];
}

export interface B2bOrderDetailState {
  /** The open order, or an empty list while none is held. */
  orderDetails: B2bOrderDetailRecord | [];
}

export const initialB2bOrderDetailState: B2bOrderDetailState = { orderDetails: [] };

export type B2bOrderDetailAction =
  | BareAct<'B2B_CLEAR_ORDER_DETAIL'>
  | Act<'B2B_DETAILS_GET', B2bOrderDetailRecord>
  | BareAct<'B2B_LOGOUT'>;

/** The shop's open-order reducer over the partner's action types. */
export const b2bOrderDetail: SliceReducer<B2bOrderDetailState> = orderDetailReducer(
  'B2B_',
  initialB2bOrderDetailState,
);

export default { b2bOrderDetail };
