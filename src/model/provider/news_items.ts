/** What the news models share: reading a news list and the sport filter. */
import { NewsResponseModel } from '../response/news_response_model';
import { requireList } from './model_base';

/** The items of a news-list answer; an answer without a list, or an item that doesn't read, fails. */
export function readNewsItems(answer: unknown): NewsResponseModel[] {
  return requireList(answer, 'the news list').map((item) => NewsResponseModel.fromJson(item));
}

/** The sport id the service is asked for: "0" (the "All" chip) means all sports, sent as "". */
export function sportFilter(sportId: string): string {
  return sportId === '0' ? '' : sportId;
}
