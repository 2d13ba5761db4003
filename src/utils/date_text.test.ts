import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { formatDate } from './date_text';

// Every pattern the screens show; the library they were written with is the oracle.
const PATTERNS = ['EEE, dd MMM • hh:mm a', 'MMM dd', 'hh:mm a', 'EEE, MMM dd, yyyy', 'dd/MM/yyyy', 'EEEE, MMM dd, hh:mm a'];

describe('formatDate', () => {
  // Midnight, noon and the minutes around them are where 12-hour clocks go wrong.
  const edges = [
    new Date(2024, 0, 1, 0, 0),
    new Date(2024, 0, 1, 0, 59),
    new Date(2024, 5, 15, 11, 59),
    new Date(2024, 5, 15, 12, 0),
    new Date(2024, 11, 31, 23, 59),
    new Date(2000, 1, 29, 9, 5),
    new Date(1970, 0, 1, 0, 0),
  ];
  let seed = 7;
  const random = Array.from({ length: 300 }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return new Date(946684800000 + (seed / 2 ** 31) * 1e12);
  });

  it.each(PATTERNS)('writes "%s" as the date library does', (pattern) => {
    for (const d of [...edges, ...random]) expect(formatDate(d, pattern), d.toISOString()).toBe(format(d, pattern, { locale: enUS }));
  });

  it('refuses a date that holds no time, as the library does', () => {
    expect(() => formatDate(new Date(NaN), 'MMM dd')).toThrow(RangeError);
  });
});
