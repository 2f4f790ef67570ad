import { playStorePage } from './storePages';
import { nodeAppStore } from './nodeState';

/** Test hook for the plain-Node side: what the lookup answers, and what the app asked of it. */
export const appStoreTesting = {
  /** The lookup answers whether an update is needed, with the store page (Google Play's). */
  answer(isNeeded: boolean, storeUrl: string = playStorePage()): void {
    nodeAppStore.setLookup({ mode: 'answer', answer: { isNeeded, storeUrl } });
  },
  /** The lookup rejects. */
  fail(): void {
    nodeAppStore.setLookup({ mode: 'fail' });
  },
  /** The lookup never answers. */
  hang(): void {
    nodeAppStore.setLookup({ mode: 'hang' });
  },
  /** The store pages opened, oldest first. */
  opened(): readonly string[] {
    return nodeAppStore.opened();
  },
  /** How many times the app asked to be closed. */
  exits(): number {
    return nodeAppStore.exits();
  },
  reset(): void {
    nodeAppStore.reset();
  },
};
