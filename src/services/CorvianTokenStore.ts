// The consumer app's client of the maker's staff service: who holds a staff link token.

import type { StaffInfo } from './api/consumer/types';
import { ApiService } from './ApiService';

/** What the staff service tells of a staff member; empty when it could not be asked. */
export type StaffInfoAnswer = Partial<StaffInfo>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class CorvianTokenStore {
  private constructor() {}

  /**
   * The staff member behind a staff link token, as the staff service answers it (`staffID`,
   * `shortName`, `email`). Never rejects: a failed request, a refusal or an unreadable answer
   * gives an empty record.
   */
  static async getStaffInfo(token: string): Promise<StaffInfoAnswer> {
    try {
      const answer: unknown = await ApiService.getCorviansInfo(token);
      if (answer instanceof Error || !isRecord(answer) || 'message' in answer) return {};
      return answer as StaffInfoAnswer;
    } catch {
      return {};
    }
  }
}
