import type { Router } from '../server';

export function registerMcenterRoutes(_r: Router): void {
  // Routes arrive with their data.
}
