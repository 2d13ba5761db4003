/**
 * `SquadTeamPage`: the match screen's Squads tab. Both teams side by side, team 1 on the left: the
 * announced squad or the playing eleven, then below "BENCH" the benched players, each with a round
 * picture, the name with its keeper and captain marks, and the role.
 *
 * A match loads its squads when the tab is first shown: team 1's, team 2's, then the pictures of
 * team 1's players and of team 2's. Showing the tab again loads the squads again only while a team's
 * players are missing (a failed load, or an answer without players, which a 204 gives), else it only
 * completes missing pictures. The
 * pictures arrive one by one; each one redraws only its own row (the rows keep their size, so
 * nothing moves).
 */
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { EmptyStateView } from '../../common/empty_state_view';
import { RoundPicture } from '../../common/memory_image';
import { readModel, useModel } from '../../common/model_hooks';
import { Shimmer } from '../../common/shimmer';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import type { MatchInfo } from '../../model/response/matches_list_response_model';
import type { Players, PlayingXI } from '../../model/response/squad_match_info_response_model';
import { isLightTheme, useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { NameText } from '../../common/name_text';

export interface SquadTeamPageProps {
  /** The match id as decimal text. */
  matchId: string;
  matchInfo: MatchInfo;
}

/** Placeholder rows per column while the squads are on their way. */
export const SHIMMER_ROWS = 15;

/** A team's main list: its squad when it has one, else its playing eleven. */
export function mainList(players: Players | undefined): PlayingXI[] {
  return players?.Squad ?? players?.['playing XI'] ?? [];
}

function hasBench(players: Players | undefined): boolean {
  return (players?.bench?.length ?? 0) > 0;
}

/** "" while team 1's players are absent, "SQUAD" when they come as a squad, else "PLAYING XI". */
export function squadTitle(team1: Players | undefined): string {
  if (!team1) return '';
  return team1.Squad ? 'SQUAD' : 'PLAYING XI';
}

/** The name with its marks, keeper first: "Name (wk) (c)". */
export function playerName(player: Pick<PlayingXI, 'name' | 'keeper' | 'captain'>): string {
  return `${player.name ?? ''}${player.keeper === true ? ' (wk)' : ''}${player.captain === true ? ' (c)' : ''}`;
}

/** True when a later visit has pictures to complete: the last of team 2's bench (else squad) has none yet. */
export function picturesMissing(team2: Players | undefined): boolean {
  const list = hasBench(team2) ? team2?.bench : team2?.Squad;
  if (!list || list.length === 0) return false;
  const last = list[list.length - 1];
  return last.imagePath === undefined || last.imagePath === '';
}

/**
 * True while the squads count as not loaded: team 2's squad never arrived, team 1's failed, or
 * either team's answer came without players. The empty answer a 204 gives is no answer at all, and
 * an answer without players may be completed later, so each is asked again like a failure.
 */
export function squadsMissing(model: Pick<ScorecardModel, 'team2SquadResponse' | 'team1SquadFailed' | 'team1Players' | 'team2Players'>): boolean {
  return !model.team2SquadResponse || model.team1SquadFailed || !model.team1Players || !model.team2Players;
}

/**
 * What a start of the tab loads: the whole chain while the squads are missing (a showing after a
 * failure is the new try), else the missing pictures.
 */
export async function startSquads(model: ScorecardModel, matchId: string, team1Id: string, team2Id: string): Promise<void> {
  if (squadsMissing(model)) {
    await model.getMatchTeam(matchId, team1Id, true);
    await model.getMatchTeam(matchId, team2Id, false);
    await model.getImages(true);
    await model.getImages(false);
    return;
  }
  if (!picturesMissing(model.team2Players)) return;
  await model.getImages(true);
  await model.getImages(false);
}

interface RowProps {
  theme: AppThemeState;
  name: string;
  role: string;
  imagePath: string | undefined;
}

/**
 * `squadItemTeam1`: one player. Memoised on what it shows, the picture text included: the model
 * writes pictures into the player records in place, so a row is told its picture as its own prop.
 */
const SquadItemTeam1 = memo(function SquadItemTeam1({ theme, name, role, imagePath }: RowProps): ReactElement {
  const size = theme.getResponsiveWidth(38);
  return (
    <div
      data-testid="squad-player"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.getResponsiveWidth(8),
        padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(8)}px`,
        borderBottom: `1px solid ${theme.greyLine}`,
        minHeight: size,
      }}
    >
      <RoundPicture imagePath={imagePath} size={size} testId="player-picture" />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, textAlign: 'left' }}>
        <NameText testId="player-name" style={theme.poppinsRegularTextStyle(12, isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly)}>
          {name}
        </NameText>
        <NameText testId="player-role" style={theme.poppinsRegularTextStyle(10, theme.grey3)}>
          {role}
        </NameText>
      </div>
    </div>
  );
});

function Column({ theme, players, side }: { theme: AppThemeState; players: readonly PlayingXI[]; side: 1 | 2 }): ReactElement {
  return (
    <div data-testid={`squad-column-${side}`} style={{ flex: '1 1 0', minWidth: 0, borderLeft: side === 2 ? `1px solid ${theme.greyLine}` : 'none' }}>
      {players.map((p, i) => (
        <SquadItemTeam1 key={`${i}:${p.id ?? ''}`} theme={theme} name={playerName(p)} role={p.role ?? ''} imagePath={p.imagePath} />
      ))}
    </div>
  );
}

/** `squadItemShimmer`: a grey circle beside two grey bars. */
function SquadItemShimmer({ theme }: { theme: AppThemeState }): ReactElement {
  const size = theme.getResponsiveWidth(38);
  return (
    <div data-testid="squad-shimmer-row" style={{ display: 'flex', alignItems: 'center', gap: theme.getResponsiveWidth(8), padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(8)}px` }}>
      <Shimmer width={size} height={size} circle />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
        <Shimmer height={10} width="80%" borderRadius={3} />
        <Shimmer height={8} width="50%" borderRadius={3} />
      </div>
    </div>
  );
}

function ShimmerColumns({ theme }: { theme: AppThemeState }): ReactElement {
  const column = (side: number) => (
    <div key={side} style={{ flex: '1 1 0', minWidth: 0 }}>
      {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
        <SquadItemShimmer key={i} theme={theme} />
      ))}
    </div>
  );
  return (
    <div data-testid="squad-shimmer" style={{ display: 'flex', overflow: 'hidden', height: '100%' }}>
      {column(1)}
      {column(2)}
    </div>
  );
}

function Band({ theme, children, testId }: { theme: AppThemeState; children: ReactElement | string; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        ...theme.poppinsMediumTextStyle(16, theme.headerBgColor),
        background: theme.headerBgColorLight,
        textAlign: 'center',
        padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(10)}px`,
      }}
    >
      {children}
    </div>
  );
}

export function SquadTeamPage({ matchId, matchInfo }: SquadTeamPageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(ScorecardModel);
  const team1 = matchInfo.team1;
  const team2 = matchInfo.team2;

  const started = useRef(false);
  useEffect(() => {
    // Development's double start must not load twice.
    if (started.current) return;
    started.current = true;
    void startSquads(readModel(ScorecardModel), matchId, String(team1?.teamId ?? ''), String(team2?.teamId ?? ''));
  }, [matchId, team1?.teamId, team2?.teamId]);

  const p1 = model.team1Players;
  const p2 = model.team2Players;
  const picture = theme.getResponsiveWidth(34);
  const sideName = theme.poppinsMediumTextStyle(14, theme.headerBgColor);

  let body: ReactElement;
  if (!model.team2SquadResponse) body = <ShimmerColumns theme={theme} />;
  else if (!p1) body = <EmptyStateView text="Squads not announced." />;
  else {
    const benchShown = hasBench(p1) || hasBench(p2);
    body = (
      <div data-testid="squad-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <Column theme={theme} players={mainList(p1)} side={1} />
          <Column theme={theme} players={mainList(p2)} side={2} />
        </div>
        {!p1.Squad && benchShown && (
          <Band theme={theme} testId="bench-band">
            BENCH
          </Band>
        )}
        {benchShown && (
          <div data-testid="bench-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <Column theme={theme} players={p1.Squad ? [] : (p1.bench ?? [])} side={1} />
            <Column theme={theme} players={p2?.Squad ? [] : (p2?.bench ?? [])} side={2} />
          </div>
        )}
      </div>
    );
  }

  return (
    <div data-testid="SquadTeamPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.screenBgColor }}>
      <div
        data-testid="squad-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: theme.getResponsiveWidth(8),
          background: theme.headerBgColorLight,
          padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(10)}px`,
          flex: 'none',
        }}
      >
        <RoundPicture imagePath={team1?.imagePath} size={picture} testId="squad-team-1-picture" />
        <span data-testid="squad-team-1" style={sideName}>
          {team1?.teamSName ?? ''}
        </span>
        <span data-testid="squad-title" style={{ ...theme.poppinsMediumTextStyle(16, theme.headerBgColor), flex: 1, textAlign: 'center' }}>
          {squadTitle(p1)}
        </span>
        <span data-testid="squad-team-2" style={{ ...sideName, textAlign: 'right' }}>
          {team2?.teamSName ?? ''}
        </span>
        <RoundPicture imagePath={team2?.imagePath} size={picture} testId="squad-team-2-picture" />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
