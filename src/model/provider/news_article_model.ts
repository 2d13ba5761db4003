/** The article that is open on the article screen. */
import { Services } from '../../api/services';
import type { NewsArticleResponseModel } from '../response/news_article_response_model';
import { AppUtils } from '../../utils/app_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Selection } from './model_base';

export class NewsArticleModel extends ChangeNotifier {
  static readonly modelName = 'NewsArticleModel';

  readonly services = new Services();
  /** Absent at first and while an article loads. */
  articleResponse: NewsArticleResponseModel | undefined;

  // Opening another article while one still loads: the earlier one's answer must not show.
  private readonly article = new Selection<string>();

  /** Loads the article of a tapped item; on a failure dismisses the loading overlay. Notifies either way. */
  async fetchNewsArticle(uuid: string, slug: string): Promise<void> {
    const ticket = this.article.take(JSON.stringify([uuid, slug]));
    this.articleResponse = undefined;
    try {
      const answer = await this.services.getNewsArticleDetail(uuid, slug);
      if (this.article.isCurrent(ticket)) this.articleResponse = answer;
    } catch {
      if (this.article.isCurrent(ticket)) AppUtils.dismissLoading();
    }
    this.notifyListeners();
  }
}
