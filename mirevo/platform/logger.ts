/**
 * The app's one console writer. Lines go out exactly as given: the ad manager's lines are
 * matched to the letter by tests and by whoever reads device logs. The error that caused a line
 * goes along with it, so a device log keeps its stack.
 */
export type Logger = {
  log(line: string, cause?: unknown): void;
  /** Failures that end an action: the unhandled-async-error path, kept visible on the console. */
  logError(error: unknown): void;
};

export const consoleLogger: Logger = {
  log(line, cause) {
    if (cause === undefined) console.log(line);
    else console.log(line, cause);
  },
  logError(error) {
    console.error(error instanceof Error ? error.message : String(error), error);
  },
};
