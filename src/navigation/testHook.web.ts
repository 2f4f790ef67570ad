// The browser tests' way to open a route by name: `window.__harloNavigate(name, params)`, and
// to read a JSON copy of the state store: `window.__harloState()`.
// Installed only while the store address is the stand-in's development default, so a build
// for a real server never carries it.

import { DEV_SERVER_ORIGIN } from '../config/devDefaults';
import { settings } from '../config';
import { stateStore } from '../state/stateStore';
import { NavigationService } from './NavigationService';

export function installNavigationTestHook(): void {
  if (settings.store.baseUrl !== DEV_SERVER_ORIGIN) return;
  (globalThis as { __harloNavigate?: unknown }).__harloNavigate = (name: string, params?: object) =>
    (NavigationService.navigate as (route: string, params?: object) => void)(name, params);
  (globalThis as { __harloState?: unknown }).__harloState = () =>
    JSON.parse(JSON.stringify(stateStore.getState())) as unknown;
}
