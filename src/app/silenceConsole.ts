const nothing = () => undefined;

/** The app writes no log: log and warning output are dropped for the whole program. */
export function silenceConsole(target: Pick<Console, 'log' | 'warn'> = console): void {
  target.log = nothing;
  target.warn = nothing;
}
