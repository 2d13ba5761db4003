/**
 * One venue ("venues/v1/{venueId}"). "capacity" ("11,600") and "imageId" come as texts. "profile" is
 * an HTML fragment from the service: it must be sanitised before it is ever rendered.
 *
 * `imageBase64` is no key of the answer: it starts absent and the venue model fills it with the
 * stored picture. It is neither read from nor written to JSON, so an answer cannot plant a picture.
 */
import { bool, custom, int, readShape, text, writeShape, type JsonObject, type RecordOf } from './reading';

const shape = {
  ground: text,
  city: text,
  country: text,
  timezone: text,
  established: int,
  capacity: text,
  ends: text,
  knownAs: text,
  homeTeam: text,
  floodlights: bool,
  curator: text,
  profile: text,
  imageUrl: text,
  imageId: text,
};

export type VenueDetailResponse = RecordOf<typeof shape> & {
  /** The ground's picture as base64 text, once the venue model has filled it in. */
  imageBase64?: string;
};

export const VenueDetailResponse = custom<VenueDetailResponse>(
  'VenueDetailResponse',
  (o) => readShape(shape, o) as VenueDetailResponse,
  (r) => writeShape(shape, r as JsonObject),
);
