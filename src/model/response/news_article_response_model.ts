/** The answer of the article request: one full article, with no defaults (unlike a news item). */
import { int, record, text } from './reading';

export const Article = record('Article', {
  id: int,
  uuid: text,
  sport_id: int,
  source_id: int,
  slug: text,
  article_source_name: text,
  source_identifier: text,
  author: text,
  title: text,
  description: text,
  /** Shown as plain text ("</br>" as line breaks), never as HTML. */
  content: text,
  url: text,
  image_url: text,
  published_at: text,
  views_count: int,
  read_time: int,
  status: int,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  published_date: text,
});
export type Article = ReturnType<typeof Article.fromJson>;

export const NewsArticleResponseModel = record('NewsArticleResponseModel', {
  article: Article,
});
export type NewsArticleResponseModel = ReturnType<typeof NewsArticleResponseModel.fromJson>;
