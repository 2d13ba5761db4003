import type { Router } from '../server';
import { registerOwnRoutes } from './own';
import { registerMatchListRoutes } from './match_lists';
import { registerMcenterRoutes } from './mcenter';
import { registerSeriesRoutes } from './series';

/** Every route module, in the order they are installed. */
export const allRoutes: Array<(r: Router) => void> = [registerOwnRoutes, registerMatchListRoutes, registerMcenterRoutes, registerSeriesRoutes];
