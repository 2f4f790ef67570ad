// The partner-store sign-in creator. On success the partner token goes to the secure store as
// "B2bToken", where the partner sign-in check (`checkB2bLogin` of the boot actions) reads it.

import { checkB2bLogin } from './signInProbes';
import { secureStorage } from '../platform/secureStorage';
import { NO_CONNECTION_MESSAGE } from '../services/api/core';
import { messageText } from '../services/api/refusalText';
import { B2bApi, type B2bLoginAnswer } from '../services/B2bApi';
import type { AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';

export const EMPTY_PASSWORD_MESSAGE = 'Please fill in your password.';

/** What the sign-in screen is told: accepted, or refused with the store's reason. */
export interface B2bSignInOutcome {
  result: boolean;
  message: string;
}

/**
 * Signs a partner in. Completes with {result true} once the token is stored, {result false,
 * message} when the store refuses, and nothing when the answer gives no verdict (no answer, an
 * unreadable one, a token that could not be stored); an answer that did not come or could not be
 * read says "No Internet Connection". An empty password never reaches the store.
 */
export function getLoginB2b(
  email: string,
  password: string,
): AppThunk<Promise<B2bSignInOutcome | undefined>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    try {
      if (password === '') {
        ToastCustom.show(EMPTY_PASSWORD_MESSAGE, 'danger');
        return undefined;
      }
      let answer: B2bLoginAnswer;
      try {
        answer = await B2bApi.getLoginB2b({ param: { email, password } });
      } catch {
        ToastCustom.show(NO_CONNECTION_MESSAGE, 'danger');
        return undefined;
      }
      if (answer.status === 'success' && typeof answer.token === 'string' && answer.token) {
        await secureStorage.setItem('B2bToken', answer.token);
        return { result: true, message: '' };
      }
      if (answer.status === 'failed')
        return {
          result: false,
          message: typeof answer.message === 'string' ? (messageText(answer) ?? '') : '',
        };
      return undefined;
    } catch {
      return undefined;
    } finally {
      dispatch({ type: 'END_SPINNER' });
    }
  };
}

/**
 * After a partner sign-in: the partner sign-in check with the new token, which signs the
 * partner in. A sign-in it does not confirm (the token refused, or no answer to the check)
 * leaves no token behind, so that the next start does not sign in with it. Answers whether the
 * partner is signed in.
 */
export function confirmB2bSignIn(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const signedIn = await dispatch(checkB2bLogin());
    if (!signedIn) await secureStorage.removeItem('B2bToken').catch(() => undefined);
    return signedIn;
  };
}

export const actionB2b = { getLoginB2b, confirmB2bSignIn } as const;
