/**
 * One news item of the own service's news lists. Every member has a default, so a card never meets
 * an absent member; a value of another kind still fails the item (and so its list).
 */
import { int, record, text, withDefault } from './reading';

export const NewsResponseModel = record('NewsResponseModel', {
  id: withDefault(int, 0),
  uuid: withDefault(text, ''),
  sport_id: withDefault(int, 0),
  source_id: withDefault(int, 0),
  slug: withDefault(text, ''),
  article_source_name: withDefault(text, ''),
  source_identifier: withDefault(text, ''),
  author: withDefault(text, ''),
  title: withDefault(text, ''),
  description: withDefault(text, ''),
  content: withDefault(text, ''),
  url: withDefault(text, ''),
  image_url: withDefault(text, ''),
  published_at: withDefault(text, ''),
  views_count: withDefault(int, 0),
  read_time: withDefault(int, 0),
  status: withDefault(int, 0),
  created_at: withDefault(text, ''),
  updated_at: withDefault(text, ''),
  deleted_at: withDefault(text, ''),
  published_date: withDefault(text, ''),
});
export type NewsResponseModel = ReturnType<typeof NewsResponseModel.fromJson>;
