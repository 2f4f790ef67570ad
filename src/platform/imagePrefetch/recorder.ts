const LIMIT = 100;

let asked: string[] = [];
let failing = new Set<string>();
let held: { uri: string; answer: (ok: boolean) => void }[] = [];
let holding = false;

/** The answers of the recording side (and of the phone side under jest), as a test tells them. */
export const prefetchRecorder = {
  prefetch(uri: string): Promise<boolean> {
    asked = [...asked, uri].slice(-LIMIT);
    if (holding) return new Promise((answer) => (held = [...held, { uri, answer }]));
    return Promise.resolve(!failing.has(uri));
  },
  asked(): readonly string[] {
    return asked;
  },
  fail(uri: string): void {
    failing = new Set([...failing, uri]);
  },
  /** From now on fetches wait until `release` answers them. */
  hold(): void {
    holding = true;
  },
  /** Answers the waiting fetches (a failure for the addresses marked to fail). */
  release(): void {
    holding = false;
    const waiting = held;
    held = [];
    waiting.forEach(({ uri, answer }) => answer(!failing.has(uri)));
  },
  reset(): void {
    asked = [];
    failing = new Set();
    held = [];
    holding = false;
  },
};
