// The one-time set-up of the eOrder user-pool client. The app root mounts it once, outside the
// store provider; it draws nothing.
//
// The user-pool layer builds its client from the eOrder settings the first time it is used, and
// keeps the client's session records in a map that the phone's secure store mirrors. Set-up
// here loads those stored records into the map, once for the app's lifetime, so that the first
// sign-in probe and the eOrder screens find the session the last run left.

import { useEffect } from 'react';

import { sessionStore } from '../platform/userPool/sessionStore';

let started = false;

/** Runs the set-up once per app run, however often the component mounts. */
function setUpUserPool(): void {
  if (started) return;
  started = true;
  // A failed load is kept by the session store and reported by every later lookup (the sign-in
  // probe then finds nobody signed in); nothing more to do here.
  sessionStore.sync().catch(() => undefined);
}

export function InitEorder(): null {
  useEffect(setUpUserPool, []);
  return null;
}
