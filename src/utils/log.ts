/**
 * The app's one console channel. Everything the app prints goes through here so tests can read
 * the prints, and so there is one place to check that no key, header or personal data is printed.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** How long lines printed in a stream may wait for the console at most. */
export const STREAM_FLUSH_MS = 250;

const pending: string[] = [];
let flushTimer: ReturnType<typeof setTimeout> | undefined;

/** Writes the lines waiting for the console, oldest first, in one print. */
export function flushStream(): void {
  clearTimeout(flushTimer);
  flushTimer = undefined;
  if (pending.length === 0) return;
  const text = pending.join('\n');
  pending.length = 0;
  console.log(text);
}

/**
 * Prints a line of a stream that comes every frame (a scroll position). A console print costs a
 * frame a good deal, more so with a debugger attached, so the lines are gathered and written
 * together in one print at most `STREAM_FLUSH_MS` later, in order and none left out.
 */
export function logStream(line: string): void {
  pending.push(line);
  flushTimer ??= setTimeout(flushStream, STREAM_FLUSH_MS);
}
