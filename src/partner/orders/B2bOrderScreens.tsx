// The partner's order history ("B2bOrderInfo") and one order's details ("B2bOrderDetails"),
// over the shopper's order screens without re-order.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { OrderDetailsView } from '../../account/OrderDetailsScreen';
import { OrderHistory } from '../../account/OrderInfoScreen';
import type { Id, Loose } from '../../state/models';
import type { OrderListEntry } from '../../state/orderPage';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import type { B2bAccountStackParamList } from '../../navigation/partnerTypes';
import { b2bOrderDetailActions, b2bOrderInfoActions } from './b2bOrderActions';

const selectToken = (state: RootState) => state.sharedData.b2bLogin;
const selectOrders = (state: RootState) => state.b2bOrderInfo.orderList;
const selectDetails = (state: RootState) => state.b2bOrderDetail.orderDetails;

/**
 * Keeps no copy of the orders: `load` fills the slice and the list is read back from it. Opening a
 * card passes the whole entry along as a route parameter.
 */
export function B2bOrderInfo({
  navigation,
}: NativeStackScreenProps<B2bAccountStackParamList, 'B2bOrderInfo'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectToken);
  // The cast lets the shopper's OrderHistory take partner records; it checks nothing at run time,
  // so the partner's entries must keep the fields that view reads.
  const list = useSelector(selectOrders) as OrderListEntry[];
  return (
    <OrderHistory
      list={list}
      load={() => void dispatch(b2bOrderInfoActions.getOrderList(token))}
      open={(entry) =>
        navigation.navigate('B2bOrderDetails', { name: 'Order Details', orderItem: entry })
      }
    />
  );
}

/**
 * Fetches the order afresh by the id of the entry it was opened with, so nothing else from the
 * history entry is shown.
 */
export function B2bOrderDetails({
  route,
}: NativeStackScreenProps<B2bAccountStackParamList, 'B2bOrderDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectToken);
  // The slice holds one order's details at a time, which is why the view also receives `clear` to
  // empty it.
  const details = useSelector(selectDetails);
  // Without route parameters this is an empty record, so the id passed to getOrderDetails is
  // undefined, which its loader's type accepts.
  const orderItem = (route.params?.orderItem ?? {}) as Loose;
  return (
    <OrderDetailsView
      details={details}
      load={() =>
        void dispatch(b2bOrderDetailActions.getOrderDetails(orderItem.order_id as Id, token))
      }
      clear={() => dispatch(b2bOrderDetailActions.clearDetail())}
    />
  );
}
