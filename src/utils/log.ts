/**
 * The app's one console channel. Everything the app prints goes through here so tests can read
 * the prints, and so there is one place to check that no key, header or personal data is printed.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
