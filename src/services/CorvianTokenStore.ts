// The consumer app's client of the maker's staff service: who holds a staff link token, and the
// service's own token (obtained with the app's staff-service login, refreshed, kept on the phone).

import { isRecord } from '../platform/storage/guards';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import type { StaffInfo } from './api/consumer/types';
import { ApiService } from './ApiService';

/** What the staff service tells of a staff member; empty when it could not be asked. */
export type StaffInfoAnswer = Partial<StaffInfo>;

/** The staff service's token answer; its `refreshToken` renews it. */
export type StaffTokenAnswer = Record<string, unknown> & { refreshToken?: unknown };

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

  /**
   * A service token for the app's staff-service login, kept under "corvian_AccessToken".
   * False when the request fails or answers no token record (the kept one stays).
   */
  static async getAccessToken(): Promise<StaffTokenAnswer | false> {
    let answer: unknown;
    try {
      answer = await ApiService.sendCorvians();
    } catch {
      return false;
    }
    if (!isRecord(answer) || 'message' in answer) return false;
    return CorvianTokenStore.save(answer);
  }

  /**
   * Renews the kept service token with its `refreshToken` and keeps the new answer. False when
   * nothing is kept, the kept record has no refresh token, or the request fails (the kept record
   * stays).
   */
  static async getAfterRefreshToken(): Promise<StaffTokenAnswer | false> {
    let kept: Record<string, unknown> | null;
    try {
      kept = await secureStorage.getJSON('corvian_AccessToken');
    } catch {
      return false;
    }
    const refresh = kept?.refreshToken;
    if (typeof refresh !== 'string' || refresh === '') return false;
    const answer: unknown = await ApiService.checkCorviansTokenExpiry(refresh);
    if (answer instanceof Error || !isRecord(answer) || 'message' in answer) return false;
    return CorvianTokenStore.save(answer);
  }

  /**
   * Keeps a token answer under "corvian_AccessToken", replacing the kept one in one write (a
   * write that fails leaves the old record). Answers the answer.
   */
  static async save(answer: StaffTokenAnswer): Promise<StaffTokenAnswer> {
    try {
      await secureStorage.setJSON('corvian_AccessToken', answer);
    } catch {
      // The record kept before stays in place.
    }
    return answer;
  }

  /** Keeps a staff record under "corvian_StaffData" in one write; answers the record. */
  static async saveStaffData<T extends Record<string, unknown>>(record: T): Promise<T> {
    try {
      await storage.setJSON('corvian_StaffData', record);
    } catch {
      // The record kept before stays in place.
    }
    return record;
  }

  /** Keeps a token answer, then asks the staff service once without a token; nothing waits. */
  static saveAccessToken(answer: StaffTokenAnswer): void {
    void CorvianTokenStore.save(answer).then(() =>
      ApiService.getCorviansInfo('').catch(() => undefined),
    );
  }
}
