import { describe, expect, it } from 'vitest';
import { browserPerFile, logUntil, openApp, standin, type AppSession } from './harness';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();
let app: AppSession | undefined;

const isMatchList = (e: LogEntry, type: string) => e.service === 'cricket' && e.path.endsWith(`matches/v1/${type}`);
const isLatestNews = (e: LogEntry) => e.service === 'own' && e.path.endsWith('news/latest');
const isRandom = (e: LogEntry) => e.service === 'own' && e.path.endsWith('random');

describe('the splash loads', () => {
  it('reach the stand-in while the splash is still shown: the three match lists in order, latest news of all sports, the banner', async () => {
    app = await openApp(browser());
    await app.page.getByTestId('splash').waitFor();
    // Waiting for 'recent', the last of the three lists, together with the news and the banner
    // ensures the log is complete enough to judge order and counts.
    const log = await logUntil((l) => l.some((e) => isMatchList(e, 'recent')) && l.some(isLatestNews) && l.some(isRandom));

    // Nothing of the page's five seconds has run: the hand-over has not happened yet.
    expect(await app.page.getByTestId('splash').count()).toBe(1);
    expect(await app.page.getByTestId('bottom-tab-view').count()).toBe(0);

    const lists = log.filter((e) => ['live', 'upcoming', 'recent'].some((t) => isMatchList(e, t)));
    // Filtering keeps the log's order, so the last path segments show the sequence of the
    // requests.
    expect(lists.map((e) => e.path.split('/').pop())).toEqual(['live', 'upcoming', 'recent']);
    expect(lists.every((e) => e.status === 200)).toBe(true);
    const latest = log.filter(isLatestNews);
    expect(latest).toHaveLength(1);
    expect(new URLSearchParams(latest[0].query).get('sport_id')).toBe('');
    expect(new URLSearchParams(latest[0].query).get('page')).toBe('1');
    expect(log.filter(isRandom)).toHaveLength(1);

    await app.skipSplash();
    // The shell made no second round of the three loads.
    const after = await standin.log();
    expect(after.filter((e) => isMatchList(e, 'live'))).toHaveLength(1);
    expect(after.filter(isRandom)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
