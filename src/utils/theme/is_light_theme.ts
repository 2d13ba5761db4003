/**
 * The process-wide light-theme flag: true for light. Colour getters read it at every call, so it is
 * a live binding (`import { isLightTheme }` always sees the current value) written only through
 * `setIsLightTheme`, which also tells the listeners (the theme model keeps its data in step).
 *
 * Light until the stored choice is read: nothing that depends on it shows before the splash re-reads it.
 */
export let isLightTheme = true;

const listeners = new Set<(light: boolean) => void>();

export function setIsLightTheme(light: boolean): void {
  if (light === isLightTheme) return;
  isLightTheme = light;
  for (const l of [...listeners]) l(light);
}

/** Called on every change of the flag; returns the unsubscribe. */
export function onLightThemeChange(listener: (light: boolean) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
