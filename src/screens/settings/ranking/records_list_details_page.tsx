/**
 * `RecordsListDetailsPage`: one record type as a table, with a filter sheet by match type, team,
 * opponent and year.
 *
 * The screen keeps its own answer and filter lists: a load that fails (or is outrun by a newer one)
 * completes with nothing and the screen keeps its table, or its loader on a first load. The team
 * lists are made anew from each answer that fills them, so they never grow on repeated resets.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { EmptyStateView } from '../../../common/empty_state_view';
import { FilterBottomSheet, FilterDropdown } from '../../../common/filter_bottom_sheet';
import { readModel } from '../../../common/model_hooks';
import { StatsTable } from '../../../common/stats_table';
import { showToast } from '../../../common/toast';
import { RecordsListModel } from '../../../model/provider/records_list_model';
import type { Matchtype, RecordsListDetailsResponseModel, Team } from '../../../model/response/records_list_details_response_model';
import { AppUtils } from '../../../utils/app_utils';
import { useAppTheme } from '../../../utils/app_theme';
import { yearList as makeYearList } from '../year_list';

export interface RecordsListDetailsPageProps {
  title: string;
  statsType: string;
}

export const TEAM_CLASH = 'Team name can not be same as opponent team name. Select different team';
export const OPPONENT_CLASH = 'Opponent team name can not be same as team name. Select different opponent team';
const ALL = 'All';

/** The head of both team lists: no id, so picking it filters nothing. */
function allTeam(): Team {
  return { teamShortName: ALL } as Team;
}

const isAll = (t: Team | undefined) => t?.teamShortName === ALL;

function clashToast(message: string, theme: ReturnType<typeof useAppTheme>): void {
  showToast(message, {
    position: 'bottom',
    backgroundColor: 'rgba(128,128,128,0.8)',
    textStyle: theme.poppinsRegularTextStyle(14, '#FFFFFF'),
  });
}

export function RecordsListDetailsPage({ title, statsType }: RecordsListDetailsPageProps): ReactElement {
  const theme = useAppTheme();
  const years = useMemo(() => makeYearList(), []);
  const currentYear = years[1];
  const [recordsResponse, setRecordsResponse] = useState<RecordsListDetailsResponseModel | undefined>(undefined);
  const [teamList, setTeamList] = useState<Team[]>([]);
  const [matchTypeList, setMatchTypeList] = useState<Matchtype[]>([]);
  const [selectedYear, setSelectedYear] = useState(currentYear);
  const [selectedMatchType, setSelectedMatchType] = useState<Matchtype | undefined>(undefined);
  const [selectedTeam, setSelectedTeam] = useState<Team | undefined>(undefined);
  const [selectedOpponent, setSelectedOpponent] = useState<Team | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fill = useCallback((answer: RecordsListDetailsResponseModel | undefined) => {
    if (!answer || !mounted.current) return;
    const teams = [allTeam(), ...(answer.filter?.team ?? [])];
    const types = answer.filter?.matchtype ?? [];
    setRecordsResponse(answer);
    setTeamList(teams);
    setMatchTypeList(types);
    setSelectedTeam(teams[0]);
    setSelectedOpponent(teams[0]);
    setSelectedMatchType(types[0]);
  }, []);

  const loadDefault = useCallback(() => {
    void readModel(RecordsListModel).getRecordsListDetails(statsType, currentYear).then(fill);
  }, [statsType, currentYear, fill]);

  useEffect(loadDefault, [loadDefault]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onFilter = () => {
    void readModel(RecordsListModel)
      .getRecordsListDetails(statsType, selectedYear, selectedMatchType?.matchTypeId, selectedTeam?.id, selectedOpponent?.id)
      .then((answer) => {
        if (answer && mounted.current) setRecordsResponse(answer);
      });
    setSheetOpen(false);
  };

  const onReset = () => {
    setSheetOpen(false);
    setSelectedYear(currentYear);
    loadDefault();
  };

  const pickTeam = (key: string) => {
    const pick = teamList[Number(key)];
    if (!pick) return;
    if (isAll(pick) || pick !== selectedOpponent) setSelectedTeam(pick);
    else clashToast(TEAM_CLASH, theme);
  };

  const pickOpponent = (key: string) => {
    const pick = teamList[Number(key)];
    if (!pick) return;
    if (isAll(pick) || pick !== selectedTeam) setSelectedOpponent(pick);
    else clashToast(OPPONENT_CLASH, theme);
  };

  const teamOptions = teamList.map((t, i) => ({ key: String(i), text: t.teamShortName ?? '' }));
  const keyOf = (t: Team | undefined) => {
    const i = t ? teamList.indexOf(t) : -1;
    return i < 0 ? undefined : String(i);
  };
  const matchTypeKey = selectedMatchType ? matchTypeList.indexOf(selectedMatchType) : -1;

  const rows = recordsResponse?.values;
  let body: ReactElement;
  if (!recordsResponse) {
    body = (
      <div data-testid="records-table-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  } else if (!rows || rows.length === 0) {
    body = <EmptyStateView />;
  } else {
    body = <StatsTable headers={recordsResponse.headers ?? []} rows={rows.map((r) => r.values)} wideCell="medium12" />;
  }

  return (
    <div data-testid="RecordsListDetailsPage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title={title} titleSize={19} height={70} onFilter={() => setSheetOpen(true)} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      <FilterBottomSheet open={sheetOpen} onClose={closeSheet} onReset={onReset} onFilter={onFilter}>
        <FilterDropdown
          label="Match Type"
          options={matchTypeList.map((m, i) => ({ key: String(i), text: m.matchTypeDesc ?? '' }))}
          value={matchTypeKey < 0 ? undefined : String(matchTypeKey)}
          onPick={(k) => setSelectedMatchType(matchTypeList[Number(k)])}
        />
        <FilterDropdown label="Team" options={teamOptions} value={keyOf(selectedTeam)} onPick={pickTeam} />
        <FilterDropdown label="Opponent" options={teamOptions} value={keyOf(selectedOpponent)} onPick={pickOpponent} />
        <FilterDropdown label="Year" options={years.map((y) => ({ key: y, text: y }))} value={selectedYear} onPick={setSelectedYear} />
      </FilterBottomSheet>
    </div>
  );
}
