import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { storage } from '../platform/storage';
import type { RootState } from '../state/rootReducer';
import { CartAddressForm } from './CartAddressForm';

export interface CartSignInModalProps {
  /** The cart page's navigation. */
  navigation: unknown;
  /** Called with false after a sign-in or an address save: the cart page reads its address again. */
  addressVisible2: (visible: false) => void;
}

/**
 * The cart page's sign-in sheet for a guest without a delivery address. While the sheet is
 * closed it holds the first-address form, which asks a signed-in customer without any address
 * for one; each closing of the sheet mounts that form afresh.
 */
export function CartSignInModal({ addressVisible2 }: CartSignInModalProps) {
  const store = useStore<RootState>();
  const [formKey] = useState(0);

  useEffect(() => {
    if (store.getState().loginForm.token) {
      storage.remove('@guest_address').catch(() => undefined);
    }
  }, [store]);

  return <CartAddressForm key={formKey} addressVisible2={addressVisible2} />;
}
