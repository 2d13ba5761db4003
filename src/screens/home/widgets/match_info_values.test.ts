/*
 * Checks the figures and rows worked out from venue statistics and match facts, with weight on
 * input that is missing, short or not a number. Small builders pass plain values through the
 * models' `fromJson`, and the results are compared as whole lists, so order and left-out cells
 * count too. The expected outcome for a value that cannot be worked out is `undefined` or an
 * absent entry.
 */
import { describe, expect, it } from 'vitest';
import { MatchInfoResponseModel } from '../../../model/response/match_info_response_model';
import { VenueStats } from '../../../model/response/venue_stats_response_model';
import {
  averageRows,
  get1stBatScore,
  get2ndBatScore,
  get3rdBatScore,
  get4thBatScore,
  getHighestTotal,
  getNoResult,
  getPercentForWin,
  infoRows,
  shareColumns,
} from './match_info_values';

/**
 * The position of an argument is what gives it meaning: total, first, second, averages text,
 * highest total. The keys are mere fillers, and passing fewer arguments stands for a shorter list.
 */
const stats = (...values: Array<string | undefined>) => values.map((value, i) => VenueStats.fromJson({ key: `k${i}`, value }));

// 13 positions per innings: "1st Inns-" and three digits, then a separator.
const FOUR = '1st Inns-337|2nd Inns-325|3rd Inns-281|4th Inns-172';

describe('shares', () => {
  // 3 of 7 is floor((600 + 7) / 14) = floor(43.36) = 43, and 1 of 8 is floor(208 / 16) = 13.
  // Blanks around a number are accepted, but a fraction, a word or an empty text makes the share
  // `undefined`.
  it.each([
    ['3', '7', '43'],
    ['1', '7', '14'],
    ['1', '8', '13'], // 12.5 goes up
    ['0', '7', '0'],
    ['7', '7', '100'],
    ['3', '0', '0'], // a total of 0 is 0 %, not a division by zero
    [' 4 ', '9', '44'],
    ['3', 'seven', undefined],
    ['3.5', '7', undefined],
    ['', '7', undefined],
    [undefined, '7', undefined],
    ['3', undefined, undefined],
  ])('getPercentForWin(%j, %j) is %j', (count, total, expected) => {
    expect(getPercentForWin(count, total)).toBe(expected);
  });

  // The third count is derived, 7 - 3 - 3 = 1, and then takes its share of the same total.
  it('a venue of 7 with 3 and 3 shows 43 %, 43 % and one without result at 14 %', () => {
    expect(shareColumns(stats('7', '3', '3')).map((c) => [c.label, c.count, c.percent])).toEqual([
      ['1st Batting - ', '3', '43'],
      ['2nd Batting - ', '3', '43'],
      ['No Result - ', '1', '14'],
    ]);
  });

  // A lost count and a lost share differ: an unreadable or negative count removes the column,
  // while a share that is unknown or above 100 only clears `percent`. With 5, 6 and 1, the first
  // share is 120, so it is cleared, and the remainder is 5 - 6 - 1 = -2, so that column goes.
  it.each([
    ['a total of 0', stats('0', '0', '0'), [['first', '0', '0'], ['second', '0', '0'], ['noResult', '0', '0']]],
    ['a total that is no number keeps the counts, without rings', stats('many', '3', '3'), [['first', '3', undefined], ['second', '3', undefined]]],
    ['a count that is no number loses its column and the no-result one', stats('7', 'x', '3'), [['second', '3', '43']]],
    ['counts above the total: no ring for a share over 100 %, no negative no-result column', stats('5', '6', '1'), [['first', '6', undefined], ['second', '1', '20']]],
    ['fewer entries', stats('7'), []],
    ['no entries', [], []],
  ])('%s: no "NaN" anywhere', (_name, list, expected) => {
    const columns = shareColumns(list);
    expect(columns.map((c) => [c.kind, c.count, c.percent])).toEqual(expected);
    // Counts and shares are strings, so a failed calculation would appear in the JSON as the text
    // "NaN".
    expect(JSON.stringify(columns)).not.toContain('NaN');
  });

  it('getNoResult needs all three counts', () => {
    expect(getNoResult(stats('7', '3', '3'))).toBe('1');
    expect(getNoResult(stats('7', '3'))).toBeUndefined();
  });
});

describe('Test averages read by position', () => {
  // Each innings takes 9 characters of label, 3 of score and 1 separator, so scores start at 9,
  // 22, 35 and 48. The cuts at 25 and 38 end right after a score, and `slice(0, 48)` keeps the
  // text up to the fourth label so that a shorter score can follow. Only the fourth may have fewer
  // than three digits, and only up to a length of 51.
  it.each([
    ['two averages (25 long)', FOUR.slice(0, 25), ['337', '325', undefined, undefined]],
    ['three (38 long)', FOUR.slice(0, 38), ['337', '325', '281', undefined]],
    ['four, three digits (51 long)', FOUR, ['337', '325', '281', '172']],
    ['four, two digits (50 long)', `${FOUR.slice(0, 48)}72`, ['337', '325', '281', '72']],
    ['four, one digit (49 long)', `${FOUR.slice(0, 48)}9`, ['337', '325', '281', '9']],
    ['longer than 51 has no fourth', `${FOUR}0`, ['337', '325', '281', undefined]],
    ['a short text has none of them', '312', [undefined, undefined, undefined, undefined]],
    ['none at all', undefined, [undefined, undefined, undefined, undefined]],
  ])('%s', (_name, text, expected) => {
    expect([get1stBatScore(text), get2ndBatScore(text), get3rdBatScore(text), get4thBatScore(text)]).toEqual(expected);
  });

  // A slash in first place leaves nothing before it, which counts as no total rather than an empty
  // one.
  it.each([
    ['521/8 d by RSAA vs SLA', '521'],
    ['600', '600'],
    ['/5', undefined],
    [undefined, undefined],
  ])('getHighestTotal(%j) is %j', (text, expected) => {
    expect(getHighestTotal(text)).toBe(expected);
  });

  it('cells that cannot be worked out are left out of their row', () => {
    // The averages text sits at index 3 and the highest total at index 4. The 25-character text
    // fills two cells of the top row and leaves the fourth innings out of the bottom one.
    const [top, bottom] = averageRows(stats('9', '4', '3', FOUR.slice(0, 25), '521/8 d'));
    expect(top.map((c) => c.value)).toEqual(['337', '325']);
    expect(bottom.map((c) => [c.label, c.value])).toEqual([['Highest\nTotal', '521']]);
    // Both rows are still returned, empty, when the list stops before the averages.
    expect(averageRows(stats('9'))).toEqual([[], []]);
  });
});

describe('the Info rows', () => {
  // Sat 5 and Wed 9 March 2022, 10:00 local time.
  const start = new Date(2022, 2, 5, 10, 0).getTime();
  // Months count from 0, so 2 is March. The 16:00 shows up nowhere in the rows, because the Time
  // row reads the start alone.
  const end = new Date(2022, 2, 9, 16, 0).getTime();
  const facts = (matchInfo: Record<string, unknown>) => MatchInfoResponseModel.fromJson({ matchInfo });

  // The "Toss" row carries the match `status`, here "Match drawn". The third umpire has a row
  // apart from the first two, who share one.
  it('a Test shows both dates, and every row in order', () => {
    const rows = infoRows(
      facts({
        matchDescription: '1st Test',
        matchFormat: 'TEST',
        matchStartTimestamp: start,
        matchCompleteTimestamp: end,
        status: 'Match drawn',
        series: { name: 'A tour' },
        umpire1: { name: 'U One' },
        umpire2: { name: 'U Two' },
        umpire3: { name: 'U Three' },
        referee: { name: 'Ref' },
      }),
    );
    expect(rows).toEqual([
      ['Match', '1st Test'],
      ['Series', 'A tour'],
      ['Date', 'Sat, Mar 05, 2022 - Wed, Mar 09, 2022'],
      ['Toss', 'Match drawn'],
      ['Time', '10:00 AM'],
      ['Umpires', 'U One, U Two'],
      ['Third Umpire', 'U Three'],
      ['Match Referee', 'Ref'],
    ]);
  });

  // The umpires' row needs both names, so "U One" alone does not produce it. The completion time
  // is supplied too, yet a format other than TEST ignores it.
  it('another format shows one date; an empty second umpire, an empty third umpire and missing texts hide their rows', () => {
    const rows = infoRows(facts({ matchFormat: 'ODI', matchStartTimestamp: start, matchCompleteTimestamp: end, umpire1: { name: 'U One' }, umpire2: { name: '' }, umpire3: {} }));
    expect(rows).toEqual([
      ['Date', 'Sat, Mar 05, 2022'],
      ['Time', '10:00 AM'],
    ]);
  });

  // With no `matchInfo` each value falls back to an empty text, and the final filter then removes
  // the rows.
  it('an answer without the match facts gives no rows rather than failing', () => {
    expect(infoRows(MatchInfoResponseModel.fromJson({}))).toEqual([]);
  });
});
