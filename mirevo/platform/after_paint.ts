/**
 * Runs `run` once, just after the next frame is painted (a task posted from the frame runs once
 * it is on screen), or after `latestMs` when no frame comes: a hidden page draws none.
 */
export function afterPaintOrSoon(run: () => void, latestMs = 100): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, latestMs);
}
