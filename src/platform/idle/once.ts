/**
 * A task that runs at most once, with a `stop` that also clears what was set up to run it:
 * `run` is handed to every trigger, the first one runs the task, the rest do nothing.
 */
export function runOnceOf(task: () => void): {
  run: () => void;
  stop: () => void;
  onStop: (clear: () => void) => void;
} {
  let done = false;
  const clears: (() => void)[] = [];
  const stop = () => {
    done = true;
    clears.splice(0).forEach((clear) => clear());
  };
  return {
    run: () => {
      if (done) return;
      stop();
      task();
    },
    stop,
    onStop: (clear) => {
      if (done) clear();
      else clears.push(clear);
    },
  };
}
