import type { Router } from '../server';

export function registerOwnRoutes(_r: Router): void {
  // Routes arrive with their data.
}
