// The one-time code request: the store server texts a code to the mobile number and answers it
// to the app as well.

import { ApiService } from './ApiService';
import { path } from './api/url';

export class OtpService {
  private constructor() {}

  /**
   * Asks for a code for `mobile` (trimmed): GET R + "/quentra/otp/" + the number, which goes in
   * as one encoded path segment. The answer ([{otp}], or a refusal record), or false when the
   * answer is empty or the request failed.
   */
  static async sendSMS(mobile: string): Promise<unknown> {
    try {
      const answer: unknown = await ApiService.sendSMS(path`/quentra/otp/${mobile.trim()}`);
      if (answer instanceof Error || answer === null || answer === undefined || answer === '') {
        return false;
      }
      if (Array.isArray(answer) && answer.length === 0) return false;
      return answer;
    } catch {
      return false;
    }
  }
}
