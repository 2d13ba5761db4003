/**
 * `RecordsListDetailsPage`: one record type as a table, with a filter sheet by match type, team,
 * opponent and year.
 *
 * The screen keeps its own answer and filter lists: a load that fails (or is outrun by a newer one)
 * completes with nothing and the screen keeps its table, or its loader on a first load. The team
 * lists are made anew from each answer that fills them, so they never grow on repeated resets.
 */
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { EmptyStateView } from '../../../common/empty_state_view';
import { FilterBottomSheet, FilterDropdown } from '../../../common/filter_bottom_sheet';
import { readModel } from '../../../common/model_hooks';
import { useMounted, useStartOnce } from '../../../common/use_start_once';
import { showToast } from '../../../common/toast';
import { RecordsListModel } from '../../../model/provider/records_list_model';
import type { Matchtype, RecordsListDetailsResponseModel, Team } from '../../../model/response/records_list_details_response_model';
import { AppUtils } from '../../../utils/app_utils';
import { SeriesStatsDetailListPage } from '../../matches/series_match_detail/series_stats_detail_list_page';
import { useAppTheme } from '../../../utils/app_theme';
import { yearList as makeYearList } from '../year_list';

/**
 * `statsType` goes out unchanged as the first argument of each details request, while `title` is
 * used solely for the app bar.
 */
export interface RecordsListDetailsPageProps {
  title: string;
  statsType: string;
}

export const TEAM_CLASH = 'Team name can not be same as opponent team name. Select different team';
export const OPPONENT_CLASH = 'Opponent team name can not be same as team name. Select different opponent team';
const ALL = 'All';

/** The head of both team lists: no id, so picking it filters nothing. */
function allTeam(): Team {
  // Each call makes a new object, so `indexOf` finds an "All" entry just in the list it was built
  // into.
  return { teamShortName: ALL } as Team;
}

/**
 * Compares the label, not the object, so it also holds for an "All" entry from an earlier list. An
 * undefined team is not "All".
 */
const isAll = (t: Team | undefined) => t?.teamShortName === ALL;
const teamText = (t: Team) => t.teamShortName ?? '';

/** A dropdown under its caption. */
function Field({ caption, children }: { caption: string; children: ReactNode }): ReactElement {
  // The caption is hidden from assistive technology because the dropdown under it is given the
  // same text as its own label.
  const theme = useAppTheme();
  return (
    <div>
      <div aria-hidden style={{ ...theme.poppinsRegularTextStyle(14, theme.blackColor), marginBottom: theme.getResponsiveHeight(6) }}>{caption}</div>
      {children}
    </div>
  );
}

/**
 * A plain function called from event handlers, where hooks are not allowed, so the caller hands in
 * the theme.
 */
function clashToast(message: string, theme: ReturnType<typeof useAppTheme>): void {
  showToast(message, {
    position: 'bottom',
    backgroundColor: 'rgba(128,128,128,0.8)',
    textStyle: theme.poppinsRegularTextStyle(14, '#FFFFFF'),
  });
}

export function RecordsListDetailsPage({ title, statsType }: RecordsListDetailsPageProps): ReactElement {
  const theme = useAppTheme();
  // Built once per opening, so the list and `currentYear` stay the same objects across redraws and
  // `loadDefault` keeps its identity.
  const years = useMemo(() => makeYearList(), []);
  // Index 0 is "All" and the current year follows it: in 2026 the list starts "All", "2026",
  // "2025".
  const currentYear = years[1];
  const [recordsResponse, setRecordsResponse] = useState<RecordsListDetailsResponseModel | undefined>(undefined);
  const [teamList, setTeamList] = useState<Team[]>([]);
  const [matchTypeList, setMatchTypeList] = useState<Matchtype[]>([]);
  const [selectedYear, setSelectedYear] = useState(currentYear);
  const [selectedMatchType, setSelectedMatchType] = useState<Matchtype | undefined>(undefined);
  const [selectedTeam, setSelectedTeam] = useState<Team | undefined>(undefined);
  const [selectedOpponent, setSelectedOpponent] = useState<Team | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useMounted();

  // Takes the answer of an unfiltered load. An undefined answer, or one after the page closed,
  // changes nothing. Lists and picks are replaced together because the dropdowns look a pick up by
  // object identity, so a pick from the old list would give index -1. An answer with IND and ENG
  // gives three entries, "All" first, and both sides start on "All".
  const fill = useCallback((answer: RecordsListDetailsResponseModel | undefined) => {
    if (!answer || !mounted.current) return;
    const teams = [allTeam(), ...(answer.filter?.team ?? [])];
    const types = answer.filter?.matchtype ?? [];
    setRecordsResponse(answer);
    setTeamList(teams);
    setMatchTypeList(types);
    setSelectedTeam(teams[0]);
    setSelectedOpponent(teams[0]);
    // Undefined when the answer has no match types; the request then carries no match type id.
    setSelectedMatchType(types[0]);
  }, [mounted]);

  // Shared by the opening and Reset: it names the record type and the current year, and leaves
  // match type, team and opponent undefined.
  const loadDefault = useCallback(() => {
    void readModel(RecordsListModel).getRecordsListDetails(statsType, currentYear).then(fill);
  }, [statsType, currentYear, fill]);

  useStartOnce(loadDefault);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // Replaces the table alone. The lists and picks stay as they are, so the sheet opens again on
  // what was chosen. "All" as a team has no id and goes out as undefined, whereas the year "All"
  // is passed on as that text.
  const onFilter = () => {
    void readModel(RecordsListModel)
      .getRecordsListDetails(statsType, selectedYear, selectedMatchType?.matchTypeId, selectedTeam?.id, selectedOpponent?.id)
      .then((answer) => {
        if (answer && mounted.current) setRecordsResponse(answer);
      });
    setSheetOpen(false);
  };

  // The year goes back at once; match type, team and opponent go back in `fill`, once the answer
  // is there.
  const onReset = () => {
    setSheetOpen(false);
    setSelectedYear(currentYear);
    loadDefault();
  };

  // A refused pick leaves the state untouched, so the dropdown falls back to its former entry.
  // Comparing objects is enough because both dropdowns index the same `teamList`. "All" is let
  // through first, since it may stand on both sides.
  const pickTeam = (index: number) => {
    const pick = teamList[index];
    if (!pick) return;
    if (isAll(pick) || pick !== selectedOpponent) setSelectedTeam(pick);
    else clashToast(TEAM_CLASH, theme);
  };

  const pickOpponent = (index: number) => {
    const pick = teamList[index];
    if (!pick) return;
    if (isAll(pick) || pick !== selectedTeam) setSelectedOpponent(pick);
    else clashToast(OPPONENT_CLASH, theme);
  };

  // Gives -1 while nothing is chosen, as before the first answer.
  const indexOf = (t: Team | undefined) => (t ? teamList.indexOf(t) : -1);

  const rows = recordsResponse?.values;
  let body: ReactElement;
  // No answer yet means the loader; an answer without rows means the empty view. The app bar lies
  // outside this body, so the filter can be reached in each state.
  if (!recordsResponse) {
    body = (
      <div data-testid="records-table-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  } else if (!rows || rows.length === 0) {
    body = <EmptyStateView />;
  } else {
    body = <SeriesStatsDetailListPage statsList={recordsResponse} wideCell="medium12" />;
  }

  return (
    <div data-testid="RecordsListDetailsPage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title={title} titleSize={19} height={70} onFilter={() => setSheetOpen(true)} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {sheetOpen && (
        <FilterBottomSheet onDismiss={closeSheet} onReset={onReset} onFilter={onFilter}>
          <Field caption="Match Type">
            <FilterDropdown label="Match Type" options={matchTypeList} selectedIndex={selectedMatchType ? matchTypeList.indexOf(selectedMatchType) : -1} optionText={(m) => m.matchTypeDesc ?? ''} onPick={(i) => setSelectedMatchType(matchTypeList[i])} />
          </Field>
          <Field caption="Team">
            <FilterDropdown label="Team" options={teamList} selectedIndex={indexOf(selectedTeam)} optionText={teamText} onPick={pickTeam} />
          </Field>
          <Field caption="Opponent">
            <FilterDropdown label="Opponent" options={teamList} selectedIndex={indexOf(selectedOpponent)} optionText={teamText} onPick={pickOpponent} />
          </Field>
          <Field caption="Year">
            <FilterDropdown label="Year" options={years} selectedIndex={years.indexOf(selectedYear)} optionText={(y) => y} onPick={(i) => setSelectedYear(years[i] ?? currentYear)} />
          </Field>
        </FilterBottomSheet>
      )}
    </div>
  );
}
