import type { ComponentType } from 'react';

/** Registry names of the root component with the phone's application registry. */
export const registryNames = { android: 'harlolife', ios: 'Harlo' } as const;

export interface AppRegistryLayer {
  /** Registers the root component so that the platform can start it. */
  registerApp(root: ComponentType): void;
}
