/**
 * The app's one console writer. Lines go out exactly as given: the ad manager's lines are
 * matched to the letter by tests and by whoever reads device logs.
 */
export function log(line: string): void {
  console.log(line);
}

/** Failures that end an action: the unhandled-async-error path, kept visible on the console. */
export function logError(error: unknown): void {
  console.error(error instanceof Error ? error.message : String(error));
}
