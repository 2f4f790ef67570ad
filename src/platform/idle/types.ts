export interface IdleLayer {
  /**
   * Runs `task` once the screen has settled: what the platform is busy with for the user (a
   * transition, a touch, the drawing of what was just mounted) is done, but never later than
   * `deadlineMs` from now. Answers a cancel; a cancelled task never runs, and a task runs once.
   */
  whenSettled(task: () => void, deadlineMs: number): () => void;
}
