// The checkout header's back button, for the consumer checkout by default; the partner checkout
// passes its own step, step-back action, cart route and test id (src/partner/checkout).

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppAction } from '../state/actions';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import {
  backPictureStyle,
  useOwnNavigation,
  type OwnNavigationProps,
} from '../ui/header/BackButton';
import { HeaderButton } from '../ui/header/HeaderButton';
import { headerPictures } from '../ui/header/pictures';
import { updateCheckoutPageIndex } from './checkoutActions';

export interface CheckoutBackButtonProps extends OwnNavigationProps {
  /** The checkout step shown now: 1 is the payment step. */
  selectStep?: (state: RootState) => number;
  /** The action that steps back from payment to delivery. */
  stepBack?: () => AppAction;
  /** The cart page the button returns to from the delivery step. */
  cartRoute?: string;
  testID?: string;
}

const selectCheckoutStep = (state: RootState) => state.checkoutForm.index;
const consumerStepBack = () => updateCheckoutPageIndex(0);

/** Back to the cart page below the checkout (a new one only when the stack holds none). */
function open(navigation: NavigationProp<ParamListBase> | undefined, route: string) {
  navigation?.navigate(route, { name: 'My Cart' }, { pop: true });
}

/**
 * The checkout's back button: on the payment step it steps back to delivery; otherwise it
 * returns to the cart page through the cart screen's navigation (handed over by the header),
 * or the checkout screen's own when none was handed over.
 */
export function CheckoutBackButton({
  navigation,
  selectStep = selectCheckoutStep,
  stepBack = consumerStepBack,
  cartRoute = 'MY_CART',
  testID = 'checkoutBackButton',
}: CheckoutBackButtonProps) {
  const step = useSelector(selectStep);
  const dispatch = useDispatch<AppDispatch>();
  const nav = useOwnNavigation(navigation);
  const onPress = () => {
    if (step === 1) dispatch(stepBack());
    else open(nav, cartRoute);
  };
  return (
    <HeaderButton testID={testID} accessibilityLabel="Back" onPress={onPress}>
      <Image source={headerPictures.back} style={backPictureStyle} resizeMode="contain" />
    </HeaderButton>
  );
}
