/*
 * Renders the match card through a real model registry and navigator, then reads the result from
 * the DOM by test id. One fixture match and one fixture score feed nearly every case, and each
 * test overrides just the fields it is about. Emphasis is checked twice, by the column's data
 * attribute and by the inline colour of its texts. The later cases follow pictures written into a
 * record after the first draw, and a tap through to the match screen, including what it does to
 * the scorecard model.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../../model/provider/registrations';
import { ScorecardModel } from '../../../model/provider/scorecard_model';
import { MatchInfo, MatchScore } from '../../../model/response/matches_list_response_model';
import { SquadMatchInfoResponseModel } from '../../../model/response/squad_match_info_response_model';
import { closeScreenTest, mountScreen, openScreenTest, screenTree } from '../../../test/screen_test';
import { MatchItemListWidget, type MatchItemListWidgetProps } from './match_item_list_widget';

const PNG = 'iVBORw0KGgo=';
const EMPHASIS = 'rgb(12, 22, 40)';
/**
 * The card's '#707172' as the DOM reports it: inline colours are read back in rgb form, and 0x70,
 * 0x71, 0x72 are 112, 113, 114.
 */
const DIMMED = 'rgb(112, 113, 114)';

let registry: ModelRegistry;

beforeEach(() => {
  ({ registry } = openScreenTest(MODEL_REGISTRATIONS, { browser: true }));
});
afterEach(() => closeScreenTest());

/**
 * The extra fields are spread last, so they replace the defaults: info({ matchId: undefined })
 * really loses the 41. The default state is 'In Progress', for which the bottom line is the status
 * text, so these tests need no fixed clock.
 */
function info(extra: Record<string, unknown> = {}): MatchInfo {
  return MatchInfo.fromJson({
    matchId: 41,
    matchDesc: '3rd T20I',
    state: 'In Progress',
    status: 'India need 20 runs',
    startDate: '1772703000000',
    venueInfo: { city: 'Pune' },
    team1: { teamId: 2, teamSName: 'IND', imageId: 700 },
    team2: { teamId: 9, teamSName: 'ENG', imageId: 701 },
    ...extra,
  });
}

/**
 * Chosen for the edges of the innings lines: side 1 has no wickets, which read as 0, and 19.6
 * overs, which read as 20.0. Side 2 has a wicket down but no run, which is below the one run a
 * first-innings line needs.
 */
const SCORE = MatchScore.fromJson({
  team1Score: { inngs1: { runs: 145, overs: 19.6, isDeclared: true }, inngs2: { runs: 12 } },
  team2Score: { inngs1: { runs: 0, wickets: 1, overs: 0.3 } },
});

/**
 * An empty listType survives the ?? fallback, since '' is not nullish. An undefined pictureOf lets
 * the widget's own default apply, which reads imagePath from the team record.
 */
function card(props: Partial<MatchItemListWidgetProps> = {}) {
  return <MatchItemListWidget matchInfo={props.matchInfo ?? info()} matchScore={props.matchScore ?? SCORE} listType={props.listType ?? 'live'} pictureOf={props.pictureOf} />;
}

function mount(element: React.ReactElement) {
  return mountScreen(registry, element, { navigator: true });
}

const colorOf = (el: HTMLElement) => el.style.color;

describe('MatchItemListWidget', () => {
  it('shows the header, both sides with their innings lines and the status line', () => {
    mount(card());
    expect(screen.getByTestId('match-header').textContent).toBe('3rd T20I • Pune');
    const side1 = screen.getByTestId('side-1');
    expect(within(side1).getByTestId('team-name').textContent).toBe('IND');
    expect(within(side1).getByTestId('innings-score').textContent).toBe('145/0');
    expect(within(side1).getByTestId('innings-overs').textContent).toBe('(20.0) d');
    // The second innings has runs but no wickets field, so the count falls back to 0, and a dash
    // takes the place of the first innings' slash.
    expect(within(side1).getByTestId('innings-2').textContent).toBe('& 12-0');
    const side2 = screen.getByTestId('side-2');
    expect(within(side2).getByTestId('team-name').textContent).toBe('ENG');
    // No run yet: no first-innings line, wickets or not.
    expect(within(side2).queryByTestId('innings-1')).toBeNull();
    expect(within(side2).queryByTestId('innings-2')).toBeNull();
    expect(screen.getByTestId('match-subtitle').textContent).toBe('India need 20 runs');
  });

  // The batting ids match the fixture's teamIds: 2 is IND on side 1 and 9 is ENG on side 2. With
  // no batting side neither team is dimmed.
  it.each([
    ['no batting side: both', undefined, true, true],
    ['team 2 batting: only team 2', 9, false, true],
    ['team 1 batting: only team 1', 2, true, false],
  ])('emphasis while on, %s', (_name, batting, first, second) => {
    mount(card({ matchInfo: info(batting === undefined ? {} : { currBatTeamId: batting }) }));
    for (const [side, strong] of [['side-1', first], ['side-2', second]] as const) {
      const column = screen.getByTestId(side);
      expect(column.getAttribute('data-emphasised')).toBe(String(strong));
      // The pattern leaves out innings-1, a wrapper that carries no colour of its own. The
      // queryAll form is needed because side 2 has no innings line here, and a getAll would throw.
      for (const text of [within(column).getByTestId('team-name'), ...within(column).queryAllByTestId(/innings-(score|overs|2)/)]) {
        expect(colorOf(text)).toBe(strong ? EMPHASIS : DIMMED);
      }
    }
  });

  it('a finished match emphasises the side the result names', () => {
    // IND is still given as the batting side, so the test shows that once the state is 'Complete'
    // the result text decides and the batting id does not.
    mount(card({ matchInfo: info({ state: 'Complete', status: 'ENG won by 4 wkts', currBatTeamId: 2 }) }));
    expect(screen.getByTestId('side-1').getAttribute('data-emphasised')).toBe('false');
    expect(screen.getByTestId('side-2').getAttribute('data-emphasised')).toBe('true');
    expect(screen.getByTestId('match-subtitle').textContent).toBe('ENG won by 4 wkts');
  });

  it('shows placeholders until the pictures are written, then the pictures', () => {
    // One record is kept for both renders. The card body is memoised, and with the same matchInfo,
    // score and list type only a changed picture prop can make it draw again.
    const matchInfo = info();
    // A function rather than a stored element, so that the second render gets a new card element
    // and the widget reads the pictures again.
    const tree = () => screenTree(registry, card({ matchInfo }));
    const view = render(tree());
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    // The model writes into the same records; the list redraws the card.
    matchInfo.team1!.imagePath = PNG;
    // An empty string is different from undefined: it counts as an answer, so the shimmer goes
    // away even though there is nothing to draw.
    matchInfo.team2!.imagePath = '';
    view.rerender(tree());
    const avatars = screen.getAllByTestId('team-avatar');
    expect(avatars[0].getAttribute('src')).toBe(`data:image/jpeg;base64,${PNG}`);
    // A download that gave nothing keeps a plain disc, not a broken picture.
    expect(avatars[1].getAttribute('data-picture')).toBe('none');
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('takes its pictures from the caller when told where they are', () => {
    // Only team 9 gets a picture. Team 1 gets undefined and keeps its shimmer, which gives one
    // shimmer and one avatar.
    mount(card({ pictureOf: (team) => (team?.teamId === 9 ? PNG : undefined) }));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    expect(screen.getByTestId('team-avatar').getAttribute('src')).toContain(PNG);
  });

  it.each(['live', 'upcoming', 'recent', ''])('a tap opens the match screen on Live with the state text "%s" and drops the second squad', async (listType) => {
    // Put in place first, so that finding it undefined at the end shows that opening the match
    // dropped it.
    registry.get(ScorecardModel).team2SquadResponse = SquadMatchInfoResponseModel.fromJson({});
    mount(card({ listType }));
    fireEvent.click(screen.getByTestId('match-item'));
    // The find form waits for the screen, which need not be in the DOM as soon as the click
    // returns.
    const detail = await screen.findByTestId('MatchDetailActivity');
    expect(detail.getAttribute('data-match-id')).toBe('41');
    expect(detail.getAttribute('data-match-state')).toBe(listType);
    expect(detail.getAttribute('data-initial-tab')).toBe('1');
    expect(registry.get(ScorecardModel).team2SquadResponse).toBeUndefined();
  });

  it('a match without an id opens nothing', () => {
    // openMatchScreen returns before it pushes anything when the id is undefined.
    mount(card({ matchInfo: info({ matchId: undefined }) }));
    fireEvent.click(screen.getByTestId('match-item'));
    expect(screen.queryByTestId('MatchDetailActivity')).toBeNull();
  });
});
