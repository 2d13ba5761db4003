import type { Router } from '../server';

export function registerSeriesRoutes(_r: Router): void {
  // Routes arrive with their data.
}
