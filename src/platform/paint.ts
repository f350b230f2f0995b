// Work a window's first sight does not need waits until that first frame is on the screen.

/** How long a window that paints nothing (created hidden, as the shell's tabs are) waits instead. */
const HIDDEN_WAIT = 100;

/** Runs `fn` once, after this window's next frame has been painted, or a little later while it is hidden. */
export function afterFirstPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  // a frame's callbacks run before its paint: the task after them runs after it
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, HIDDEN_WAIT);
}
