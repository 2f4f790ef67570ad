// The partner registration: the account on the store's partner module, then the applicant's
// confirmation mail and the approver's mail, one after another.

import { settings } from '../../config';
import { RequestError } from '../../services/api/core';
import { B2bApi, type B2bMailAnswer, type B2bRegistrationAnswer } from '../../services/B2bApi';
import type { Id } from '../../state/models';
import type { AppThunk } from '../../state/store';
import { ToastCustom } from '../../ui/toast/ToastCustom';

export const REGISTERED_TOAST =
  'Account registered successfully. Please note that it will take up to 48 hours to validate your account.';
export const MAIL_NOT_SENT_TOAST =
  'Your account has been registered, but the confirmation could not be sent. Please press Sign Up again.';
const SOMETHING_WENT_WRONG = 'Something went wrong';
export const TRY_AGAIN_TOAST = 'Something went wrong, please try again.';

/**
 * What of one registration the store has accepted so far. The screen keeps it between presses
 * of Sign Up, so that a press after a mail failed sends only the mails not yet accepted and
 * never registers the same applicant again. It belongs to one e-mail and company: a press for
 * another starts afresh.
 */
export interface B2bSignupProgress {
  email?: string;
  businessName?: string;
  /** The registered customer's id, once the registration was accepted. */
  customerId?: Id;
  /**
   * The registration was sent and its outcome could not be read: the store may hold the
   * account. The next answer that it already exists for this e-mail and company, with the
   * account's id, is taken as that registration.
   */
  registrationUnknown?: boolean;
  confirmationSent?: boolean;
  approvalSent?: boolean;
}

/** The text to show for a registration request that failed: the server's own, or a plea. */
function failureText(error: unknown): string {
  if (error instanceof RequestError || !(error instanceof Error)) return TRY_AGAIN_TOAST;
  return error.message || TRY_AGAIN_TOAST;
}

/** Only "success" counts as accepted; any other status counts as refused. */
const accepted = (answer: { status?: unknown } | null | undefined) => answer?.status === 'success';

const errorText = (answer: B2bRegistrationAnswer) =>
  typeof answer.error === 'string' && answer.error !== '' ? answer.error : SOMETHING_WENT_WRONG;

/**
 * Registers a partner applicant. Resolves true once the account is registered and both mails
 * were accepted; false when the store refused a step (a danger toast says why); no value when
 * the registration request failed or its answer could not be read (a danger toast asks to try
 * again). The busy state is set for the whole run and ended on every outcome.
 */
export function b2bSignup(
  firstName: string,
  lastName: string,
  email: string,
  password: string,
  businessName: string,
  mobile: string,
  businessCategory: number,
  ssmBase64: string,
  outletBase64: string,
  ssmName: string,
  outletName: string,
  deliveryAddress: string,
  postcode: string,
  city: string,
  state: number,
  progress: B2bSignupProgress = {},
): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch) => {
    const registration = {
      param: {
        first_name: firstName,
        last_name: lastName,
        email,
        password,
        business_name: businessName,
        mobile,
        ssm_base64: ssmBase64,
        ssm_name: ssmName,
        outlet_base64: outletBase64,
        outlet_name: outletName,
        business_category: businessCategory,
        delivery_address: deliveryAddress,
        zip_postcode: postcode,
        city,
        state,
      },
    };
    const confirmation = { param: { email, business_name: businessName } };
    dispatch({ type: 'START_SPINNER', payload: '' });
    const end = <T>(result: T): T => {
      dispatch({ type: 'END_SPINNER', payload: '' });
      return result;
    };

    if (progress.email !== email || progress.businessName !== businessName) {
      for (const key of Object.keys(progress)) delete progress[key as keyof B2bSignupProgress];
      Object.assign(progress, { email, businessName });
    }
    if (progress.customerId === undefined) {
      let answer: B2bRegistrationAnswer;
      try {
        answer = await B2bApi.getRegisterB2b(registration);
      } catch (error) {
        // Lost, unreadable or refused by the server itself: the account may exist all the same.
        progress.registrationUnknown = true;
        ToastCustom.show(failureText(error), 'danger');
        return end(undefined);
      }
      const existing =
        progress.registrationUnknown === true &&
        answer?.status === 'failed' &&
        answer.id !== undefined &&
        answer.id !== null &&
        answer.id !== '';
      if (!accepted(answer) && !existing) {
        ToastCustom.show(errorText(answer), 'danger');
        return end(false);
      }
      progress.registrationUnknown = false;
      progress.customerId = answer.id ?? '';
    }

    // From here the account exists: a mail that is refused or lost is asked for again on the
    // next press, and the applicant is told so.
    const mailStep = async (
      done: boolean | undefined,
      send: () => Promise<B2bMailAnswer>,
    ): Promise<boolean> => {
      if (done) return true;
      try {
        return accepted(await send());
      } catch {
        return false;
      }
    };
    progress.confirmationSent = await mailStep(progress.confirmationSent, () =>
      B2bApi.getB2bSuccessRegisterInform(confirmation),
    );
    if (progress.confirmationSent) {
      const customerId = progress.customerId;
      progress.approvalSent = await mailStep(progress.approvalSent, () =>
        B2bApi.getB2bApproveMail({
          param: {
            email: settings.partner.approverEmail,
            customer_email: email,
            business_name: businessName,
            customer_id: customerId,
          },
        }),
      );
    }
    if (!progress.confirmationSent || !progress.approvalSent) {
      ToastCustom.show(MAIL_NOT_SENT_TOAST, 'danger');
      return end(false);
    }
    ToastCustom.show(REGISTERED_TOAST, 'success');
    return end(true);
  };
}

export const B2bSignUpActions = { b2bSignup } as const;
