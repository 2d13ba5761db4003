import type { Router } from '../server';

export function registerMatchListRoutes(_r: Router): void {
  // Routes arrive with their data.
}
