/*
 * Checks that four picture widgets swap in their own placeholder when the browser reports an image
 * as undrawable, and try again when the text changes. One table drives them all: a row names the
 * test id, the kind of placeholder and a function that builds the widget from base64 text. A last
 * case covers text that is not base64, where no image element may appear.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { CommentaryModel } from '../model/provider/commentary_model';
import { MatchHeader, Miniscore } from '../model/response/commentary_response_model';
import { MatchInfo } from '../model/response/matches_list_response_model';
import { MemoryPicture } from '../screens/matches/series_match_detail/series_tab_widgets';
import { AppTheme } from '../utils/app_theme';
import { MatchDataWidget } from './match_data_widget';
import { MemoryImage } from './memory_image';
import { TeamAvatar } from './team_avatar';

// Base64, but of bytes that are no picture: the browser reports the picture as failed.
const NOT_A_PICTURE = 'AAAA';
/**
 * Must differ from the first text: the failed source is remembered, so the same text again would
 * keep the placeholder.
 */
const OTHER = 'BBBB';

/**
 * Wraps the picture in a whole scoreboard card. The plain object stands in for the model, and its
 * first score must not be empty, or the card would return its blank box without pictures.
 */
function headerWith(imagePath: string): ReactElement {
  const model = {
    teamAFirstScore: '97-4',
    teamAFirstOvers: '10.5',
    teamASecondScore: '',
    teamASecondOvers: '',
    teamBFirstScore: '',
    teamBFirstOvers: '',
    teamBSecondScore: '',
    teamBSecondOvers: '',
    teamALeads: false,
    isMiniscoreLoaded: true,
    currentInningsId: 1,
    matchHeader: MatchHeader.fromJson({ state: 'In Progress' }),
    miniscore: Miniscore.fromJson({}),
  } as unknown as CommentaryModel;
  const info = MatchInfo.fromJson({ matchId: 1, state: 'In Progress', startDate: '0', team1: { teamId: 1, teamSName: 'NZ' }, team2: { teamId: 2, teamSName: 'IND' } });
  // Given to team 1 alone, so team 2's picture is a placeholder from the start.
  info.team1!.imagePath = imagePath;
  return <MatchDataWidget commentaryModel={model} startDate={info.startDate} matchInfo={info} />;
}

/** How many of each kind of placeholder are drawn. */
const placeholders = {
  // Counts are compared before and after, since the card already shows one for team 2. The avatar
  // uses one test id for picture and disc, hence the extra filter on `data-picture`.
  shimmer: () => screen.queryAllByTestId('shimmer').length,
  disc: () => screen.queryAllByTestId('team-avatar').filter((e) => e.getAttribute('data-picture') === 'none').length,
};

describe('pictures from base64 that the browser cannot draw', () => {
  it.each([
    ['the shared picture', 'picture', 'shimmer', (p: string) => <MemoryImage imagePath={p} placeholder={<span data-testid="shimmer" />} data-testid="picture" />],
    ['a side on a match card', 'team-avatar', 'disc', (p: string) => <TeamAvatar imagePath={p} size={40} />],
    ['a series tab picture', 'memory-picture', 'shimmer', (p: string) => <MemoryPicture imagePath={p} width={40} height={40} />],
    ["a side in the match screen's header", 'team-1-picture', 'shimmer', headerWith],
  ] as const)('%s keeps its own placeholder, not a broken-image box; a new text is tried afresh', (_name, testId, placeholder, make) => {
    const view = render(<AppTheme>{make(NOT_A_PICTURE)}</AppTheme>);
    const img = screen.getByTestId(testId);
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe(`data:image/jpeg;base64,${NOT_A_PICTURE}`);
    const before = placeholders[placeholder]();
    // Fired by hand, so the result does not depend on the test environment decoding images.
    fireEvent.error(img);
    // The optional chaining covers both outcomes: the test id may vanish with the image or stay on
    // a placeholder element.
    expect(screen.queryByTestId(testId)?.tagName).not.toBe('IMG');
    expect(placeholders[placeholder]()).toBe(before + 1);

    // Rerendering keeps the mounted widget and its remembered failure, which a fresh render would
    // lose.
    view.rerender(<AppTheme>{make(OTHER)}</AppTheme>);
    expect(screen.getByTestId(testId).getAttribute('src')).toBe(`data:image/jpeg;base64,${OTHER}`);
  });

  it('text that is not base64 shows the placeholder without trying to draw it', () => {
    render(<MemoryImage imagePath="not base64 at all!" placeholder={<span data-testid="none" />} />);
    expect(screen.getByTestId('none')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
