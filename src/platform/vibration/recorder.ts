/** The vibrations asked for, in order, on the sides that record them. */
const calls: number[] = [];

export const vibrationRecorder = {
  record(ms: number): void {
    calls.push(ms);
  },
  calls(): readonly number[] {
    return [...calls];
  },
  reset(): void {
    calls.length = 0;
  },
};
