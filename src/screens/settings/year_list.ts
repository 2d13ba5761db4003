/** The year choices of the archives and records filters: "All", then this year down to 1937. */
export const FIRST_YEAR = 1937;
export const ALL_YEARS = 'All';

/** "All", then the current local year and every year before it down to 1937, as decimal texts. */
export function yearList(now: Date = new Date()): string[] {
  const years = [ALL_YEARS];
  for (let y = now.getFullYear(); y >= FIRST_YEAR; y--) years.push(String(y));
  return years;
}
