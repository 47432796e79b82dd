/**
 * The app's one console writer. Lines go out exactly as given: the ad manager's lines are
 * matched to the letter by tests and by whoever reads device logs. Each is one console line; the
 * stack of the error that caused it follows on a debug line, for whoever debugs.
 */
export type Logger = {
  log(line: string, cause?: unknown): void;
  /** Failures that end an action: the unhandled-async-error path, kept visible on the console. */
  logError(error: unknown): void;
};

/** The cause's stack, when it has one: its text form is in the line already. */
function writeStack(cause: unknown): void {
  if (cause instanceof Error && cause.stack) console.debug(cause.stack);
}

export const consoleLogger: Logger = {
  log(line, cause) {
    console.log(line);
    writeStack(cause);
  },
  logError(error) {
    console.error(error instanceof Error ? error.message : String(error));
    writeStack(error);
  },
};
