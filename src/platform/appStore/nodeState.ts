import type { AppUpdateAnswer } from './types';

type Lookup = { mode: 'answer'; answer: AppUpdateAnswer } | { mode: 'fail' } | { mode: 'hang' };

const notNeeded = (): Lookup => ({ mode: 'answer', answer: { isNeeded: false, storeUrl: '' } });

let lookup: Lookup = notNeeded();
let opened: string[] = [];
let exits = 0;

/** The plain-Node side's store: what its lookup answers, and what was opened or closed. */
export const nodeAppStore = {
  lookup: () => lookup,
  setLookup(next: Lookup) {
    lookup = next;
  },
  open(url: string) {
    opened = [...opened, url];
  },
  exit() {
    exits += 1;
  },
  opened: (): readonly string[] => opened,
  exits: () => exits,
  reset() {
    lookup = notNeeded();
    opened = [];
    exits = 0;
  },
};
