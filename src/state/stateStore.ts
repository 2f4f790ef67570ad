import { createAppStore } from './store';

/** The one store of the app, made once when the root unit loads and kept for its lifetime. */
export const stateStore = createAppStore();
