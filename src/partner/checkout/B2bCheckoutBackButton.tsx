// The partner checkout header's back button: the checkout's own back button over the partner
// checkout's step and cart page.

import { CheckoutBackButton } from '../../checkout/CheckoutBackButton';
import type { RootState } from '../../state/rootReducer';
import type { OwnNavigationProps } from '../../ui/header/BackButton';
import { updateCheckoutPageIndex } from '../b2bCheckoutActions';

const selectB2bCheckoutStep = (state: RootState) => state.b2bCheckoutForm.index;
const b2bStepBack = () => updateCheckoutPageIndex(0);

/** The partner checkout's back button, the same on the partner checkout and cart page. */
export function B2bCheckoutBackButton({ navigation }: OwnNavigationProps) {
  return (
    <CheckoutBackButton
      navigation={navigation}
      selectStep={selectB2bCheckoutStep}
      stepBack={b2bStepBack}
      cartRoute="B2bCartPage"
      testID="b2bCheckoutBackButton"
    />
  );
}
