// eOrder sign-out: the user pool forgets the session, the cached profile goes (the next user
// must not see it), then the sign-in is read again, which hands the app back to the Partner
// store or the consumer shop. The cart and the product cache stay on the phone.

import { checkEorderLogin } from '../../auth/signInProbes';
import { storage } from '../../platform/storage';
import type { AppDispatch } from '../../state/store';
import { signOutEorder } from '../eorderOperations';

export async function signOutOfEorder(dispatch: AppDispatch): Promise<void> {
  await signOutEorder();
  await storage.remove('@ProfileData').catch(() => undefined);
  await dispatch(checkEorderLogin());
}
