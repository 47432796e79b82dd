import { afterFrame } from './after_frame';
import { consoleLogger, type Logger } from './logger';

// Under an attached inspector (a developer's devtools, the browser tests, the bench) the browser
// serialises every console line on the main thread as it is written: about half a millisecond a
// line, inside the tap that wrote it. The lines wait for the frame being drawn and go out just
// after it, in the order written; a hidden page draws no frames and has them within 0.1 s.
const pending: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const write of pending.splice(0)) write();
}

function later(write: () => void): void {
  pending.push(write);
  if (scheduled) return;
  scheduled = true;
  afterFrame(flush);
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);

/** The app's console writer. */
export const appLogger: Logger = {
  log: (line, cause) => later(() => consoleLogger.log(line, cause)),
  logError: (error) => later(() => consoleLogger.logError(error)),
};
