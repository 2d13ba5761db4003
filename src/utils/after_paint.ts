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

/**
 * Like `afterPaint`, but without timers where the browser reports layouts: a ResizeObserver's first
 * report comes right after the layout of the next frame, and a message posted from it is handled
 * once that frame has been painted. Neither waits on the page's timers, so the step also runs when
 * they are held back (a paused test clock) or throttled. Whichever way comes first runs `run`, once.
 */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelTimers();
    observer?.disconnect();
    run();
  };
  const cancelTimers = afterPaint(once);
  let observer: ResizeObserver | undefined;
  if (typeof ResizeObserver === 'function' && typeof MessageChannel === 'function' && typeof document !== 'undefined') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      once();
    };
    observer = new ResizeObserver(() => {
      observer?.disconnect();
      if (!done) channel.port2.postMessage(null);
    });
    observer.observe(document.documentElement);
  }
  return () => {
    done = true;
    cancelTimers();
    observer?.disconnect();
  };
}
