// The wait of the quantity controls: a change is sent once the user has paused. Each new change
// restarts the wait (trailing edge only); a control that goes away sends what is still waiting,
// so the last press is not lost.

/** How long a quantity control waits after the last press or keystroke before it sends. */
export const SEND_DELAY_MS = 750;

export class TrailingTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private task: (() => void) | undefined;

  constructor(private readonly delayMs: number = SEND_DELAY_MS) {}

  /** Runs `task` once `delayMs` have passed without another call; an earlier task is dropped. */
  schedule(task: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.task = task;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Whether a task is waiting. */
  pending(): boolean {
    return this.task !== undefined;
  }

  /** Runs the waiting task now, if there is one. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const task = this.task;
    this.task = undefined;
    task?.();
  }

  /** Drops the waiting task. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.task = undefined;
  }
}
