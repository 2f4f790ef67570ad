/*
 * Holds the Node side's permission in module variables, shared by the tracking layer and its test
 * hook until `reset`.
 */
import type { TrackingStatus } from './types';

let status: TrackingStatus = 'unavailable';
let answer: TrackingStatus = 'granted';
let requests = 0;

/** The plain-Node side's permission: unavailable unless a test sets it. */
export const nodeTracking = {
  status: () => status,
  request(): TrackingStatus {
    requests += 1;
    // Asking changes the status only from 'not-asked'; otherwise the request is just counted.
    if (status === 'not-asked') status = answer;
    return status;
  },
  set(next: TrackingStatus, onRequest: TrackingStatus = 'granted') {
    status = next;
    answer = onRequest;
  },
  requests: () => requests,
  reset() {
    status = 'unavailable';
    answer = 'granted';
    requests = 0;
  },
};
