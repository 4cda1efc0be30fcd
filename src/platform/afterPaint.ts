/**
 * Runs the job once the browser has drawn the next frame: work that the first screen does not need
 * waits for it, so that it does not hold back that frame. Where frames are not drawn (jsdom), it
 * runs after the current task. Returns a function that cancels the job.
 */
export function afterNextPaint(job: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    // After the frame's callbacks the frame is drawn; a task queued then runs after the drawing.
    timer = setTimeout(() => {
      if (!cancelled) job();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (run(), 0);
  return () => {
    cancelled = true;
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
