/**
 * Runs `run` once the frame being prepared has been painted: the next animation frame, then a task
 * after it. Work that only reads layout (a carousel measuring its pages) or that can wait a frame
 * goes here, so it neither forces a layout in the middle of a render nor lengthens the task that
 * paints a new screen. A hidden page paints no frames, so a timer runs it there instead. Answers a
 * cancel function.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  const fallback = typeof document !== 'undefined' && document.hidden ? setTimeout(once, 0) : undefined;
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
