// The route "B2bCheckoutPage": the partner checkout in the shop checkout's frame. Confirm checks
// that the partner's inventory source delivers to the kept shipping postcode; "Pay Now" places
// the order once and pays by bank transfer, points or the gateway.

import { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getdistributors } from '../../account/accountActions';
import {
  CheckoutFrame,
  CIRCLED_MARKS,
  usePayableTotal,
  usePayGuard,
} from '../../checkout/CheckoutFrame';
import { hasSegments } from '../../checkout/checkoutRules';
import {
  cancelNotify,
  failedNotify,
  placeThenPay,
  successNotify,
  type OutcomeContext,
  type PaymentStatusParams,
} from '../../checkout/gatewayPayment';
import { PaymentMethodList } from '../../checkout/PaymentMethodList';
import { settings } from '../../config';
import type { BearerToken } from '../../services/api/core';
import { B2bCartService } from '../../services/B2bCartService';
import type { Loose } from '../../state/models';
import type { OrderDetailsRecord } from '../../state/orderDetailsPage';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import {
  checkout,
  selectPaymentMethod,
  settleTotals,
  updateCheckoutPageIndex,
} from '../b2bCheckoutActions';
import type { B2bHomeScreenProps } from '../../navigation/partnerTypes';
import { B2bCheckoutDetail } from './B2bCheckoutDetail';
import {
  NO_SHIPPING_INFORMATION,
  confirmAfterLookup,
  keptPostcode,
  partnerFooterAmount,
} from './b2bCheckoutRules';

/**
 * Kept outside the component so its identity is stable between renders. The same selector goes to
 * PaymentMethodList, which is how that shared list comes to work on the partner's form here.
 */
const partnerForm = (s: RootState) => s.b2bCheckoutForm;

export function B2bCheckoutPage({ navigation }: B2bHomeScreenProps<'B2bCheckoutPage'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useSelector(partnerForm);
  // Serves two places: the subtotal of the delivery step, and the footer's fallback amount while
  // the form holds no totals record.
  const cartTotal = useSelector((s: RootState) => s.b2bCart.total);

  // Before the first render: the delivery step.
  useState(() => {
    // The index lives in the store and can outlast this page, so a visit that ended on step 1
    // would otherwise reopen on the payment methods. A state initializer runs on mount and not on
    // later renders, so moving to step 1 is not undone.
    dispatch(updateCheckoutPageIndex(0));
    return true;
  });

  const payable = usePayableTotal(form.totals);
  // The footer shows a grand total only once this checkout's own totals have come: the totals
  // held when it opened may be an earlier visit's.
  const [openingTotals] = useState(form.totals);
  // A one-way latch: once true it stays true for this mount. While it is false and no order has
  // been placed, the footer is handed 0 as its grand total.
  const [ownTotals, setOwnTotals] = useState(false);
  // The comparison is by object identity, so a new record with the same figures still counts as
  // this checkout's own. Setting state during render makes React render again at once, and the
  // `!ownTotals` test is what stops that from looping.
  if (!ownTotals && hasSegments(form.totals) && form.totals !== openingTotals) setOwnTotals(true);

  // A function rather than a value, because it is also called when the gateway reports back, well
  // after the tap. Each call reads the store afresh, so the token and cart are those of that
  // moment and not of an old render.
  const outcomeContext = (): OutcomeContext => {
    const s = store.getState();
    const token = (s.sharedData.b2bLogin || '') as BearerToken;
    return {
      grandTotal: payable.current(),
      kept: { totals: {}, promoCode: '' },
      magentoCart: s.b2bCart.magentoCart as Loose,
      // Uses the token read when this context was built. The `false` in the type is a possible
      // answer that the code using the context has to handle.
      orderDetails: async (orderId) =>
        (await B2bCartService.getOrderDetails(orderId, token)) as OrderDetailsRecord | false,
      openStatus: (params: PaymentStatusParams) => navigation.navigate('PaymentStatus', params),
      logsPurchase: false,
      showPlaced: payable.placed,
    };
  };

  // Each outcome handler builds its own context when it fires, so none of them holds on to a total
  // or token from the time the guard was set up.
  const { placing, begin, release, awaitOutcome } = usePayGuard(() => ({
    onSuccess: (result) => successNotify(outcomeContext(), result),
    onFailed: (result) => failedNotify(outcomeContext(), result),
    onCanceled: () => cancelNotify(outcomeContext()),
  }));

  // The order matters: totals are settled, the kept postcode is read, the distributor rows for it
  // are looked up, and then the choices are checked. The index moves to 1 only at the end, so
  // every early return leaves the partner on the delivery step.
  const goToPaymentMethodPage = async () => {
    // Totals left unsure by an unread answer are read again before the payment step shows them.
    if (!(await dispatch(settleTotals()))) return;
    // Read from the store and not from `form`, which belongs to the render that made this function
    // and may be out of date after the await above.
    const postcode = keptPostcode(store.getState().b2bCheckoutForm.checkoutAddressAndPaymentmethod);
    // Only null stops here. Shipping information without a postcode gives an empty text, which
    // goes on to the lookup and is judged by confirmAfterLookup.
    if (postcode === null) {
      ToastCustom.show(NO_SHIPPING_INFORMATION, 'danger');
      return;
    }
    const rows = await dispatch(getdistributors(postcode));
    // Read again after the lookup, since the selected addresses may have changed while it was
    // running.
    const f = store.getState().b2bCheckoutForm;
    const problem = confirmAfterLookup({
      postcode,
      rows,
      sourceCode: settings.partner.sourceCode,
      selectedBillingAddress: f.selectedBillingAddress,
      selectedShippingAddress: f.selectedShippingAddress,
    });
    if (problem) {
      ToastCustom.show(problem, 'danger');
      return;
    }
    dispatch(updateCheckoutPageIndex(1));
  };

  const placeOrder = async () => {
    // Must come before any other work: a second tap while an order is under way ends here, before
    // anything is dispatched. `release` is handed to placeThenPay below, so ending the hold is
    // left to that flow.
    if (!begin()) return;
    // One snapshot feeds both halves, so the method sent with the order is the same one the
    // payment then uses, even if the form changes in between.
    const s = store.getState();
    const f = s.b2bCheckoutForm;
    const token = s.sharedData.b2bLogin;
    // May be undefined when no address information is kept; the billing address is then passed on
    // as undefined instead of throwing here.
    const info = f.checkoutAddressAndPaymentmethod.addressInformation as Loose | undefined;
    await placeThenPay({
      place: () => dispatch(checkout(f.selectedPaymentMethod, token, info?.billing_address)),
      context: outcomeContext,
      method: f.selectedPaymentMethod,
      account: s.b2bAccountPage,
      signedIn: true,
      guestEmail: '',
      awaitOutcome,
      release,
    });
  };

  const index = form.index;
  return (
    <CheckoutFrame
      testID="b2bCheckoutPage"
      index={index}
      marks={CIRCLED_MARKS}
      onConfirm={() => void goToPaymentMethodPage()}
      onPayNow={() => void placeOrder()}
      onBackToDelivery={() => dispatch(updateCheckoutPageIndex(0))}
      amount={partnerFooterAmount({
        totals: form.totals,
        grandTotal: ownTotals || payable.placedAmount !== null ? payable.shown : 0,
        cartTotal,
        tempRedeemPoints: form.tempRedeemPoints,
      })}
      placedAmount={payable.placedAmount}
      placing={placing}
    >
      {index === 0 ? (
        <B2bCheckoutDetail subtotal={cartTotal} />
      ) : (
        <PaymentMethodList selectForm={partnerForm} selectPaymentMethod={selectPaymentMethod} />
      )}
    </CheckoutFrame>
  );
}
