import {
  getTrackingPermissionsAsync,
  isAvailable,
  type PermissionResponse,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingLayer, TrackingStatus } from './types';

export type { TrackingLayer, TrackingStatus } from './types';

/** The system's answer; a refusal is final (the system asks only once). */
export function statusOf(
  response: Pick<PermissionResponse, 'status' | 'granted'> | null | undefined,
): TrackingStatus {
  if (!response) return 'unavailable';
  if (response.granted || response.status === 'granted') return 'granted';
  return response.status === 'undetermined' ? 'not-asked' : 'blocked';
}

/** The phone: the iOS app-tracking permission; unavailable on Android and older iOS. */
export const layer = {
  async getTrackingStatus() {
    if (!isAvailable()) return 'unavailable';
    return statusOf(await getTrackingPermissionsAsync());
  },
  async requestTracking() {
    if (!isAvailable()) return 'unavailable';
    return statusOf(await requestTrackingPermissionsAsync());
  },
} satisfies TrackingLayer;

export const { getTrackingStatus, requestTracking }: TrackingLayer = layer;
