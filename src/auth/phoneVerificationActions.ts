// Sending the one-time code to a mobile number and keeping it on the phone.

import { storage } from '../platform/storage';
import { OtpService } from '../services/OtpService';
import type { AppThunk } from '../state/store';
import { otpClock, type OtpRecord } from './otp';

/**
 * Asks the store to text a code to `mobile` and keeps {activeDate, otpCode} under "otp" (each
 * send replaces it). Resolves true once the record is stored; nothing when the request failed
 * or answered nothing; false for an answer without a first element or a failed write.
 */
export function sendOTP(mobile: string): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    const answer = await OtpService.sendSMS(mobile);
    dispatch({ type: 'END_SPINNER', payload: '' });
    if (!answer) return undefined;
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (typeof first !== 'object' || first === null) return false;
    const record: OtpRecord = {
      activeDate: new Date(otpClock.now()).toISOString(),
      otpCode: (first as { otp?: unknown }).otp,
    };
    try {
      await storage.setJSON('otp', record as unknown as Record<string, unknown>);
      return true;
    } catch {
      return false;
    }
  };
}

export const phoneVerificationActions = { sendOTP } as const;
