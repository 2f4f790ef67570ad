// "b2bChangePassword": the shared change-password form over the partner's creators, slice and
// token.

import { useDispatch, useSelector } from 'react-redux';

import { ChangePasswordForm } from '../../auth/ChangePassword';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import type { B2bAccountScreenProps } from '../../navigation/partnerTypes';
import { b2bChangePasswordActions } from './b2bChangePasswordActions';

const selectForm = (state: RootState) => state.b2bChangePassword;
const selectAccount = (state: RootState) => state.b2bAccountPage;
const selectToken = (state: RootState) => state.sharedData.b2bLogin;

/**
 * Supplies account and token from the store, so the shared form has to pass just the two
 * passwords. The new password comes first and the current one second, in the callback and in the
 * creator alike; both are plain strings to a reader, so a swap is easy to miss. After a change the
 * screen leaves only if the navigator has somewhere to go back to.
 */
export function B2bChangePassword({ navigation }: B2bAccountScreenProps<'b2bChangePassword'>) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectForm);
  const account = useSelector(selectAccount);
  const token = useSelector(selectToken);
  return (
    <ChangePasswordForm
      form={form}
      creators={b2bChangePasswordActions}
      submitChange={(password, current) =>
        dispatch(
          b2bChangePasswordActions.submitNewPassword(
            account as unknown as Record<string, unknown>,
            password,
            current,
            token,
          ),
        )
      }
      onChanged={() => navigation.canGoBack() && navigation.goBack()}
    />
  );
}
