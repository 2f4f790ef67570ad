// The partner order history's creators: the list (`b2bOrderInfoActions`) and one order
// (`b2bOrderDetailActions`), asked with the partner token.

import { orderDetailsLoader, orderListLoader } from '../../account/orderActions';
import { B2bCartService } from '../../services/B2bCartService';
import type { AppAction } from '../../state/actions';
import type { B2bOrderDetailRecord } from '../../state/b2bOrderDetail';
import type { B2bOrderRecord } from '../../state/b2bOrderInfo';
import type { Id } from '../../state/models';
import { partnerBearer, type PartnerToken } from '../b2bCartActions';

/** The partner's orders into "b2bOrderInfo", newest first; the offline marker shows nothing. */
const getOrderList = orderListLoader(
  (token: PartnerToken) => B2bCartService.getOrderList(partnerBearer(token)),
  (list) => ({ type: 'B2B_ORDER_GET', payload: list as B2bOrderRecord[] }) as AppAction,
  '-1',
);

export const b2bOrderInfoActions = { getOrderList };

/** One partner order into "b2bOrderDetail"; a failure shows no message. */
const getOrderDetails = orderDetailsLoader(
  (orderId: Id | null | undefined, token: PartnerToken) =>
    B2bCartService.getOrderDetails(orderId as Id, partnerBearer(token)),
  (record) => ({ type: 'B2B_DETAILS_GET', payload: record as B2bOrderDetailRecord }) as AppAction,
);

const clearDetail = (): AppAction => ({ type: 'B2B_CLEAR_ORDER_DETAIL', payload: '' }) as AppAction;

export const b2bOrderDetailActions = { getOrderDetails, clearDetail };
