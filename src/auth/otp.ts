// The one-time code kept on the phone and the rule that checks a typed code against it. The
// clock is injectable so that the 60-second validity can be tested.

/** The last code sent, kept under "otp": when it was kept and the code the store answered. */
export interface OtpRecord {
  /** ISO 8601 UTC date-time of the moment the record was stored. */
  activeDate: string;
  /** The code as the store sent it (a whole number); absent when the answer held none. */
  otpCode?: unknown;
}

/** A code is valid for this many whole seconds from the moment its record was kept. */
export const OTP_VALID_SECONDS = 60;

export const OTP_EXPIRED = 'Code was expired, Please click resend button and try agian';
export const OTP_INCORRECT = 'The OTP enter is incorrect';

let now: () => number = () => Date.now();

/** The clock of the code rules (milliseconds since 1970). */
export const otpClock = {
  now: (): number => now(),
  /** Tests only: another clock (undefined: the real one). */
  set(clock: (() => number) | undefined): void {
    now = clock ?? (() => Date.now());
  },
};

export type OtpVerdict = 'expired' | 'incorrect' | 'match';

/**
 * The verdict on six typed digits: expired once 60 or more whole seconds have passed since the
 * record was kept; a match when the typed text, read as a whole decimal number (leading zeros
 * drop out), equals the kept code as a number; else incorrect.
 */
export function checkOtp(
  record: OtpRecord,
  typed: string,
  at: number = otpClock.now(),
): OtpVerdict {
  const kept = Date.parse(record.activeDate);
  if (!Number.isFinite(kept) || Math.floor((at - kept) / 1000) >= OTP_VALID_SECONDS) {
    return 'expired';
  }
  const code = record.otpCode;
  if (!/^\d+$/.test(typed)) return 'incorrect';
  return typeof code === 'number' && Number(typed) === code ? 'match' : 'incorrect';
}
