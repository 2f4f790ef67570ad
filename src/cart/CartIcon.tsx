import { useDispatch, useSelector } from 'react-redux';

import { updateTotal } from '../services/cart/cartActions';
import { NavigationService } from '../navigation/NavigationService';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { CartBadge } from '../ui/header/CartBadge';
import { b2bCartCount, cartCount, cartTotal, eOrderCartCount } from './cartCounts';

const selectCart = (state: RootState) => state.cart.cart;
const selectB2bCart = (state: RootState) => state.b2bCart.cart;
const selectEOrderCartLength = (state: RootState) => state.sharedData.eOrderCartLength;

/**
 * The consumer cart button: the total quantity on its badge. A press sends the cart total
 * (when the cart has lines) and opens the cart page.
 */
export function CartIcon() {
  const cart = useSelector(selectCart);
  const dispatch = useDispatch<AppDispatch>();
  const onPress = () => {
    const total = cartTotal(cart);
    if (total !== undefined) dispatch(updateTotal(total));
    NavigationService.navigate('MY_CART', { name: 'My Cart' });
  };
  return <CartBadge count={cartCount(cart)} onPress={onPress} />;
}

/** The partner cart button: the number of lines on its badge; opens the partner cart page. */
export function B2bCartIcon() {
  const cart = useSelector(selectB2bCart);
  return (
    <CartBadge
      testID="b2bCartIcon"
      count={b2bCartCount(cart)}
      onPress={() => NavigationService.navigate('B2bCartPage', { name: 'My Cart' })}
    />
  );
}

/** The eOrder cart button: the kept cart count on its badge; opens the eOrder cart page. */
export function EOrderCartIcon() {
  const length = useSelector(selectEOrderCartLength);
  return (
    <CartBadge
      testID="eOrderCartIcon"
      count={eOrderCartCount(length)}
      onPress={() => NavigationService.navigate('eOrderCartPage', { name: 'My Cart' })}
    />
  );
}
