import type { ComponentType } from 'react';

let held: ComponentType | null = null;

/**
 * The app-wide slot for the navigation container that a navigation root built last. The
 * consumer, eOrder and partner navigators each fill it when they are built and render what it
 * holds.
 */
export const AppContainer = {
  fill<C extends ComponentType>(container: C): C {
    held = container;
    return container;
  },
  current(): ComponentType | null {
    return held;
  },
};
