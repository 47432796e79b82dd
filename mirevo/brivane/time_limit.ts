/** The work's outcome, or a failure with the message `late` when `millis` pass first. */
export async function withinTime<T>(work: Promise<T>, millis: number, late: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(late)), millis);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The longest wait a timer keeps: a longer one overflows and fires at once. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** A wait given from outside (a start URL, a build setting), within what a timer can wait. */
export function timerMillis(millis: number): number {
  return Math.min(Math.max(millis, 0), LONGEST_TIMER_MS);
}
