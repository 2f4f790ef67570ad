// The eOrder password reset through the user pool: a code to the user's phone, then the new
// password with that code.

import { EorderApi, type EorderPoolOutcome } from '../services/EorderApi';

export function forgotEorderPassword(id: string): Promise<EorderPoolOutcome> {
  return EorderApi.forgotPassword(id);
}

export function submitEorderPasswordReset(
  id: string,
  code: string,
  newPassword: string,
): Promise<EorderPoolOutcome> {
  return EorderApi.forgotPasswordSubmit(id, code, newPassword);
}
