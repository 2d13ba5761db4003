/*
 * Exercises the news page against models held in a registry and a service double whose requests
 * each test answers by hand. A test may fill the models first, then mounts the page, taps chips or
 * buttons, and takes the pending request by name to resolve or reject it. Because the test picks
 * the moment and order of answers, it can check what shows while a load runs, after a failure and
 * when answers cross. The two pure helpers are checked by tables at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../common/navigator';
import { LatestNewsModel } from '../../model/provider/latest_news_model';
import { ModelRegistry } from '../../model/provider/model_registry';
import { RandomBannerNewsModel } from '../../model/provider/random_banner_news_model';
import { NewsResponseModel } from '../../model/response/news_response_model';
import { FakeServices, settle } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { loadingOverlay } from '../../utils/app_utils';
import { NewsActivity, positionWithin, seeAllSportId } from './news_activity';

let fake: FakeServices;
let registry: ModelRegistry;

beforeEach(() => {
  // The carousels ask for browser pieces jsdom lacks.
  ({ fake, registry } = openScreenTest([LatestNewsModel, RandomBannerNewsModel], { browser: true, quietLog: true }));
});
afterEach(() => closeScreenTest());

/**
 * Builds raw service entries, numbered from 1 in the title and date but from 0 in the uuid:
 * items('Latest', 3) starts with uuid "Latest0" and title "Latest 1". Tests that fill a model
 * directly pass them through fromJson; tests that answer a request hand them over raw.
 */
const items = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, uuid: `${prefix}${i}`, slug: `s${i}`, title: `${prefix} ${i + 1}`, published_date: `${i + 1} hours ago` }));

function mount() {
  return mountScreen(registry, <NewsActivity />);
}

const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives undefined when no chip is checked, so a lost selection fails the comparison.
 */
const selectedChip = () => screen.getAllByRole('radio').find((c) => c.getAttribute('aria-checked') === 'true')?.textContent;

describe('NewsActivity', () => {
  it('shows the banner entries with one dot each, the chips and the first latest entry, loading nothing itself', () => {
    // Banners must be in the model before mounting: the page asks for them on start when none are
    // held, which would break the zero-call check below.
    registry.get(RandomBannerNewsModel).newsList = items('Banner', 5).map((j) => NewsResponseModel.fromJson(j));
    registry.get(LatestNewsModel).newsList = items('Latest', 3).map((j) => NewsResponseModel.fromJson(j));
    mount();
    expect(screen.getByText('Articles')).toBeTruthy();
    expect(screen.getByTestId('news-see-all').textContent).toBe('See all');
    expect(screen.getByText('News', { selector: 'h2' })).toBeTruthy();
    expect(screen.getAllByTestId('banner-carousel-page')).toHaveLength(5);
    expect(screen.getAllByTestId('banner-dot').map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(screen.getAllByRole('radio').map((c) => c.textContent)).toEqual(['All', 'Cricket', 'Football', 'Tennis']);
    expect(selectedChip()).toBe('All');
    expect(screen.getByTestId('latest-title').textContent).toBe('Latest 1');
    expect(screen.getByTestId('latest-date').textContent).toBe('1 hours ago');
    expect(fake.calls).toHaveLength(0);
  });

  it('a chip shows the overlay, asks for its sport and shows at once; a failure puts the chip back over the list kept', async () => {
    registry.get(LatestNewsModel).newsList = items('All', 3).map((j) => NewsResponseModel.fromJson(j));
    mount();
    fireEvent.click(chip('Football'));
    expect(loadingOverlay.shown).toBe(true);
    expect(selectedChip()).toBe('Football');
    const call = await fake.next('getLatestNews');
    // Football is at index 2 of the chips, and the index as text is the sport id.
    expect(call.args).toEqual(['2']);
    await act(() => call.reject());
    expect(selectedChip()).toBe('All');
    expect(screen.getByTestId('latest-title').textContent).toBe('All 1');
    // Tapping the chip that is already selected still sends a request, with "" for all sports.
    fireEvent.click(chip('All'));
    expect((await fake.next('getLatestNews')).args).toEqual(['']);
  });

  it('only the latest chip\'s answer is shown, and "See all" opens its sport', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(() => {});
    mount();
    fireEvent.click(chip('Cricket'));
    const cricket = await fake.next('getLatestNews');
    fireEvent.click(chip('Tennis'));
    const tennis = await fake.next('getLatestNews');
    await act(() => tennis.resolve(items('Tennis', 2) as never));
    // Cricket was asked first but answers last, so its four entries must not replace the Tennis
    // list.
    await act(() => cricket.resolve(items('Cricket', 4) as never));
    expect(selectedChip()).toBe('Tennis');
    expect(screen.getByTestId('latest-title').textContent).toBe('Tennis 1');
    fireEvent.click(screen.getByTestId('news-see-all'));
    // The stubbed push opens nothing; the element it received shows which list would open.
    const page = push.mock.calls[0][0] as { props: { newsType: string; sportId: string } };
    expect(page.props).toEqual({ newsType: 'LATEST_NEWS', sportId: '3' });
  });

  it('with no banners held, each showing asks for them once until they arrive; then showings ask nothing', async () => {
    // StrictMode's double start must not ask twice.
    const strictMount = () => mountScreen(registry, <NewsActivity />, { strict: true });
    const first = strictMount();
    await act(() => fake.next('getRandomBannerNews').then((call) => call.reject()));
    expect(screen.queryAllByTestId('banner-carousel-page')).toHaveLength(0);
    first.unmount();
    const second = strictMount();
    await act(() => fake.next('getRandomBannerNews').then((call) => call.resolve(items('Banner', 2) as never)));
    expect(screen.getAllByTestId('banner-title').map((t) => t.textContent)).toEqual(['Banner 1', 'Banner 2']);
    second.unmount();
    strictMount();
    await act(() => settle());
    // Three strict mounts make two requests: one rejected, one answered, and none once banners are
    // held.
    expect(fake.log.filter((c) => c.startsWith('getRandomBannerNews'))).toHaveLength(2);
  });

  // Position 7 of 3 entries becomes min(7, 2) = 2, -1 is raised to 0, and an empty list gives 0
  // rather than -1.
  it.each([
    [7, 10, 7],
    [7, 3, 2],
    [0, 0, 0],
    [-1, 4, 0],
  ])('positionWithin(%i, %i) is %i', (position, length, expected) => {
    expect(positionWithin(position, length)).toBe(expected);
  });

  it.each([
    [0, ''],
    [2, '2'],
  ])('seeAllSportId(%i) is %j', (index, expected) => {
    expect(seeAllSportId(index)).toBe(expected);
  });
});
