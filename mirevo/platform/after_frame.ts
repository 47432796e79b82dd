/**
 * Runs `run` just after the frame being drawn, so that work which changes nothing on screen
 * costs no time in the frame that answers a tap. A page that draws no frames (hidden) runs it
 * within 0.1 s.
 */
export function afterFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}
