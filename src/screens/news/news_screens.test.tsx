/*
 * Checks the article list and the article screen against a fake service layer, with models taken
 * from a registry that is set up anew before each test. A typical test mounts a screen, takes the
 * request it sent with `fake.next`, checks its arguments, answers or rejects it inside `act`, and
 * then reads the drawn page. Two tests fill a shared model before mounting, to prove that a new
 * opening hides what the previous one left behind.
 */
import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataState } from '../../common/data_state';
import { ModelRegistry } from '../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../model/provider/registrations';
import { LatestNewsDetailListModel } from '../../model/provider/latest_news_detail_list_model';
import { MostPopularDetailListModel } from '../../model/provider/most_popular_detail_list_model';
import { NewsArticleModel } from '../../model/provider/news_article_model';
import { NewsArticleResponseModel } from '../../model/response/news_article_response_model';
import { NewsResponseModel } from '../../model/response/news_response_model';
import { FakeServices, settle } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { getTitleFrom, NewsArticleListActivity } from './news_article_list_activity';
import { NewsArticleDetailActivity } from './news_article_detail_activity';

let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { quietLog: true }));
});
afterEach(() => closeScreenTest());

/**
 * items(1, 2) gives entries with the uuids "u1" and "u2" and the titles "T1" and "T2"; they carry
 * no picture address.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id, uuid: `u${id}`, slug: `s${id}`, title: `T${id}` }));

/**
 * Reads `registry` when called, so a test can change a model first and the screen then finds that
 * same instance.
 */
function mount(page: ReactElement) {
  return mountScreen(registry, page);
}

describe('NewsArticleListActivity', () => {
  it.each([
    ['LATEST_NEWS', 'Articles'],
    ['MOST_POPULAR', 'MOST POPULAR'],
  ])('%s is titled %j', (type, title) => {
    expect(getTitleFrom(type)).toBe(title);
  });

  it('"MOST POPULAR" pages the most-popular feed from page 1', async () => {
    mount(<NewsArticleListActivity newsType="MOST_POPULAR" sportId="" />);
    expect(screen.getByTestId('detail-app-bar').textContent).toBe('MOST POPULAR');
    const call = await fake.next('getMostPopularNewsHome');
    // The page number is the sole argument: the sport id given to the screen does not reach this
    // feed.
    expect(call.args).toEqual([1]);
    await act(() => call.resolve(items(1, 2) as never));
    expect(screen.getAllByTestId('article-row-title').map((e) => e.textContent)).toEqual(['T1', 'T2']);
    expect(fake.callsOf('getLatestNewsDetailList')).toHaveLength(0);
  });

  it('"Articles" pages the latest news of its sport', async () => {
    mount(<NewsArticleListActivity newsType="LATEST_NEWS" sportId="2" />);
    expect((await fake.next('getLatestNewsDetailList')).args).toEqual([1, '2']);
    expect(fake.callsOf('getMostPopularNewsHome')).toHaveLength(0);
  });

  it("never shows the previous opening's rows: the first paint shows the loader", async () => {
    const model = registry.get(MostPopularDetailListModel);
    // Assigned directly, together with the Fetched state, as a finished earlier opening would
    // leave the model.
    model.newsList = items(7, 8).map((i) => NewsResponseModel.fromJson(i));
    model.dataState = DataState.Fetched;
    mount(<NewsArticleListActivity newsType="MOST_POPULAR" sportId="" />);
    expect(screen.queryAllByTestId('article-row')).toHaveLength(0);
    // No request has been answered yet. The list draws this loader only in the Refreshing state,
    // so the restart has to set that state before it first waits.
    expect(screen.getByTestId('article-list-refreshing')).toBeTruthy();
  });

  it('a failed first page leaves the list empty, without an error message', async () => {
    mount(<NewsArticleListActivity newsType="LATEST_NEWS" sportId="" />);
    await act(async () => (await fake.next('getLatestNewsDetailList')).reject());
    expect(registry.get(LatestNewsDetailListModel).dataState).toBe(DataState.Error);
    expect(screen.queryAllByTestId('article-row')).toHaveLength(0);
    // Finding this element shows that the loader is gone, and its empty text that neither a row
    // title nor a message took its place.
    expect(screen.getByTestId('article-list').textContent).toBe('');
  });
});

describe('NewsArticleDetailActivity', () => {
  // The slash and the space in the slug let the test see that the screen hands it over unencoded.
  const item = NewsResponseModel.fromJson({ uuid: 'u1', slug: 'a/b c', title: 'T' });

  it('shows the loader, then the content as text with "</br>" as a line break', async () => {
    mount(<NewsArticleDetailActivity newsItem={item} />);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    const call = await fake.next('getNewsArticleDetail');
    expect(call.args).toEqual(['u1', 'a/b c']);
    await act(() =>
      call.resolve(
        NewsArticleResponseModel.fromJson({
          article: {
            title: '<script>window.__x = 1</script>Title',
            published_date: 'Mar 15, 2026',
            content: 'One.</br>Two <i>three</i><br>four',
            image_url: 'data:image/svg+xml,<svg onload=alert(1)>',
          },
        }) as never,
      ),
    );
    expect(screen.getByTestId('article-title').textContent).toBe('<script>window.__x = 1</script>Title');
    const content = screen.getByTestId('article-content');
    expect(content.textContent).toBe('One.\nTwo <i>three</i><br>four');
    // The line break is a newline character inside plain text, not an element; the screen's
    // pre-wrap style makes it visible.
    expect(content.children).toHaveLength(0);
    // Searches the whole document, so the picture's data: address must not have produced an img
    // either.
    expect(document.querySelectorAll('script, i, img')).toHaveLength(0);
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
  });

  it('never shows the previous article while the next one loads', async () => {
    const model = registry.get(NewsArticleModel);
    model.articleResponse = NewsArticleResponseModel.fromJson({ article: { title: 'Previous' } });
    mount(<NewsArticleDetailActivity newsItem={item} />);
    expect(screen.queryByText('Previous')).toBeNull();
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    await settle();
    // The redraw after the start must not send another request, so exactly one is expected.
    await waitFor(() => expect(fake.callsOf('getNewsArticleDetail')).toHaveLength(1));
  });
});
