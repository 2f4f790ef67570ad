import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { updateCheckoutPageIndex } from '../../checkout/checkoutActions';
import { updateCheckoutPageIndex as updateB2bCheckoutPageIndex } from '../../partner/b2bCheckoutActions';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { backPictureStyle, useOwnNavigation, type OwnNavigationProps } from './BackButton';
import { HeaderButton } from './HeaderButton';
import { headerPictures } from './pictures';

const selectCheckoutStep = (state: RootState) => state.checkoutForm.index;
const selectB2bCheckoutStep = (state: RootState) => state.b2bCheckoutForm.index;

/** Back to the cart page below the checkout (a new one only when the stack holds none). */
function open(navigation: NavigationProp<ParamListBase> | undefined, route: string) {
  navigation?.navigate(route, { name: 'My Cart' }, { pop: true });
}

/**
 * The checkout's back button: on the payment step it steps back to delivery; otherwise it
 * returns to the cart page through the cart screen's navigation (handed over by the header),
 * or the checkout screen's own when none was handed over.
 */
export function CheckoutBackButton({ navigation }: OwnNavigationProps) {
  const step = useSelector(selectCheckoutStep);
  const dispatch = useDispatch<AppDispatch>();
  const nav = useOwnNavigation(navigation);
  const onPress = () => {
    if (step === 1) dispatch(updateCheckoutPageIndex(0));
    else open(nav, 'MY_CART');
  };
  return (
    <HeaderButton testID="checkoutBackButton" accessibilityLabel="Back" onPress={onPress}>
      <Image source={headerPictures.back} style={backPictureStyle} resizeMode="contain" />
    </HeaderButton>
  );
}

/** The partner checkout's back button, the same on the partner checkout and cart page. */
export function B2bCheckoutBackButton({ navigation }: OwnNavigationProps) {
  const step = useSelector(selectB2bCheckoutStep);
  const dispatch = useDispatch<AppDispatch>();
  const nav = useOwnNavigation(navigation);
  const onPress = () => {
    if (step === 1) dispatch(updateB2bCheckoutPageIndex(0));
    else open(nav, 'B2bCartPage');
  };
  return (
    <HeaderButton testID="b2bCheckoutBackButton" accessibilityLabel="Back" onPress={onPress}>
      <Image source={headerPictures.back} style={backPictureStyle} resizeMode="contain" />
    </HeaderButton>
  );
}
