/**
 * Pictures of a long list arrive many a second (most straight from the picture store), and a page
 * that re-rendered at every one of them would stutter. A model that fills such a list tells its
 * listeners at most once per window instead: the first picture of a window starts it, the pictures
 * after it ride along, and the end of a walk tells at once what is still untold.
 */
export const PICTURE_NOTIFY_WINDOW_MS = 50;

export class CoalescedNotify {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly notify: () => void,
    private readonly windowMs = PICTURE_NOTIFY_WINDOW_MS,
  ) {}

  /** A change to tell soon: within the window, together with whatever else comes in it. */
  soon(): void {
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.notify();
    }, this.windowMs);
  }

  /** Tells now what is still untold (a walk ended); nothing when all was told. */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.notify();
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }
}
