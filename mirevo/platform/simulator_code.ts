import { withinTime } from '../brivane/time_limit';
import { loadSharedPageCode } from './page_code';

/** A simulator's code that has not run by then counts as code that could not be loaded. */
export const SIMULATOR_CODE_WAIT_MS = 4_000;

/**
 * A simulator's own bundle, run on the pages' shared code (the framework's Modal among it).
 * Start-up waits for it: a download that never answers must not hold the app for good.
 */
export function loadSimulatorCode<Module>(
  load: () => Promise<Module>,
  what: string,
): Promise<Module> {
  return withinTime(
    loadSharedPageCode().then(load),
    SIMULATOR_CODE_WAIT_MS,
    `${what} did not load within ${SIMULATOR_CODE_WAIT_MS} ms`,
  );
}
