/**
 * A venue's statistics ("stats/v1/venue/{venueId}"). The Match Info tab reads the list by position,
 * so the list keeps the service's order exactly.
 */
import { list, record, text } from './reading';

export const VenueStats = record('VenueStats', {
  key: text,
  value: text,
});
export type VenueStats = ReturnType<typeof VenueStats.fromJson>;

export const VenueStatsResponseModel = record('VenueStatsResponseModel', {
  venueStats: list(VenueStats),
});
export type VenueStatsResponseModel = ReturnType<typeof VenueStatsResponseModel.fromJson>;
