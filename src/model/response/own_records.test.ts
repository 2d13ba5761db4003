/*
 * Checks how small answers about news, the app version, the poll and feedback are read. Each test
 * passes a plain object to a record's "fromJson" and compares what comes out, or expects a
 * ReadError. A news item fills null and missing members with defaults, while the article, version
 * and feedback records leave them absent; a value of the wrong kind fails in either case. The
 * tests share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { NewsResponseModel } from './news_response_model';
import { NewsArticleResponseModel, Article } from './news_article_response_model';
import { VersionUpdateResponse } from './version_update_response';
import { WhoWillWinResponseModel } from './who_will_win_response_model';
import { VoteWhoWillWinResponseModel } from './vote_who_will_win_response_model';
import { FeedbackResponseModel } from './feedback_response_model';
import { ReadError } from './reading';

describe('news item', () => {
  it('a null id and a title read as 0, the title, and "" for every other text', () => {
    const n = NewsResponseModel.fromJson({ id: null, title: 'T' });
    expect(n.id).toBe(0);
    expect(n.title).toBe('T');
    for (const key of ['uuid', 'slug', 'author', 'content', 'image_url', 'published_date', 'deleted_at'] as const) expect(n[key]).toBe('');
    for (const key of ['sport_id', 'source_id', 'views_count', 'read_time', 'status'] as const) expect(n[key]).toBe(0);
  });

  // "7" is not converted to 7 and 2.5 is not rounded. The match is on the path alone; the cast to
  // ReadError only satisfies the type checker.
  it.each([
    [{ id: '7' }, 'id'],
    [{ title: 3 }, 'title'],
    [{ read_time: 2.5 }, 'read_time'],
  ])('%j fails the item although the key has a default', (json, path) => {
    expect(() => NewsResponseModel.fromJson(json)).toThrow(expect.objectContaining({ path }) as ReadError);
  });
});

describe('article', () => {
  // A null author becomes undefined here, not "" as in a news item, so the article screen can't
  // count on text being there.
  it.each([
    [{ author: 'A' }, 'A'],
    [{ author: null }, undefined],
    [{}, undefined],
  ])('%j reads author %j', (json, author) => {
    expect(Article.fromJson(json).author).toBe(author);
  });

  it('an article holding only "id" has every other member absent', () => {
    expect(NewsArticleResponseModel.fromJson({ article: { id: 4 } })).toEqual({ article: { id: 4 } });
  });
});

describe('version answer', () => {
  // Null data disappears but {} stays an object. "force_update" remains the number 1 and is not
  // turned into true.
  it.each([
    [{ success: true, data: null }, { success: true }],
    [{ data: {} }, { data: {} }],
    [
      { status: 200, data: { android: [{ version: '1.2.0', app_url: 'https://x/app.apk', force_update: 1 }] } },
      { status: 200, data: { android: [{ version: '1.2.0', app_url: 'https://x/app.apk', force_update: 1 }] } },
    ],
  ])('%j reads as %j', (json, result) => {
    expect(VersionUpdateResponse.fromJson(json)).toEqual(result);
  });
});

describe('poll and vote', () => {
  it('a vote with status 200 carries the poll after the vote', () => {
    const v = VoteWhoWillWinResponseModel.fromJson({ success: true, status: 200, data: { team_data: [{ team_id: 3, team_percentage: 60 }] } });
    expect(v.status).toBe(200);
    expect(v.data?.team_data).toEqual([{ team_id: 3, team_percentage: 60 }]);
  });

  // "already_checked_team" is text while "team_id" is a number: "9" and 9 name the same team, so a
  // strict comparison needs a conversion first.
  it('the poll reads its keys with their kinds', () => {
    const json = { match_id: '500', team_data: [{ team_id: 9, team_percentage: 40 }, { team_id: 3, team_percentage: 60 }], total: 10, already_checked_team: '9', already_checked: true };
    expect(WhoWillWinResponseModel.fromJson(json)).toEqual(json);
    expect(() => WhoWillWinResponseModel.fromJson({ match_id: 500 })).toThrow(ReadError);
  });
});

describe('feedback answer', () => {
  it('only "success" and "message" leave "data" and "status" absent', () => {
    expect(FeedbackResponseModel.fromJson({ success: true, message: 'Thanks' })).toEqual({ success: true, message: 'Thanks' });
  });

  // One key has two kinds at two depths, "1" inside "data" and 200 outside. Swapping them fails
  // both ways, so the two members can't share one definition.
  it('the stored feedback\'s "status" is text while the answer\'s is an integer', () => {
    const r = FeedbackResponseModel.fromJson({ status: 200, data: { status: '1', id: 3 } });
    expect(r.data).toEqual({ status: '1', id: 3 });
    expect(() => FeedbackResponseModel.fromJson({ data: { status: 1 } })).toThrow(ReadError);
    expect(() => FeedbackResponseModel.fromJson({ status: '200' })).toThrow(ReadError);
  });
});
