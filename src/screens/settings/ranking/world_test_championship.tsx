/**
 * `WorldTestChampionship`: the ICC World Test Championship table of one season, with a season sheet,
 * the season in the table's header and the service's note below the table.
 *
 * The header names the season of the table shown, not the one picked in the sheet: a Filter or Reset
 * that is still out, or failed, leaves the table as it was, so its header stays with it.
 *
 * The season choices come from the answer of the default load (at start and after "Reset"). A load
 * that fails leaves the choices that were there, so the sheet stays usable.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { FilterBottomSheet, FilterDropdown } from '../../../common/filter_bottom_sheet';
import { readModel, useModel } from '../../../common/model_hooks';
import { useMounted, useStartOnce } from '../../../common/use_start_once';
import { WORLD_TEST_CHAMPIONSHIP, WorldCupSuperLeagueModel } from '../../../model/provider/world_cup_super_league_model';
import type { SeasonStandings, WorldCupSuperLeagueResponseModel } from '../../../model/response/world_cup_super_league_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { seasonText, StandingsBody } from './standings_table';

export function WorldTestChampionship(): ReactElement {
  const theme = useAppTheme();
  const [seasonList, setSeasonList] = useState<SeasonStandings[] | undefined>(undefined);
  const [selectedSeason, setSelectedSeason] = useState<SeasonStandings | undefined>(undefined);
  const [selectedSeasonId, setSelectedSeasonId] = useState<number | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useMounted();

  /** Counts the loads started, so only the latest one's completion changes the sheet. */
  const loads = useRef(0);
  /** The seasons asked for since the screen opened (absent: the default one). */
  const asked = useRef(new Set<number | undefined>([undefined]));
  const wasAsked = useCallback((seasonId: number | undefined) => asked.current.has(seasonId), []);

  /** Loads the default season; its answer brings the season choices, the first one selected. */
  const loadDefault = useCallback(
    (kept: SeasonStandings[] | undefined) => {
      const mine = ++loads.current;
      void readModel(WorldCupSuperLeagueModel)
        .getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP)
        .then((answer: WorldCupSuperLeagueResponseModel | undefined) => {
          if (!mounted.current || mine !== loads.current) return;
          const seasons = answer?.seasonStandings ?? kept;
          if (!seasons) return;
          setSeasonList(seasons);
          // A season picked while this load was out stays picked (the next "Filter" sends it).
          setSelectedSeason((picked) => (picked && seasons.find((s) => s.id === picked.id)) ?? seasons[0]);
        });
    },
    [mounted],
  );

  useStartOnce(() => loadDefault(undefined));

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onFilter = () => {
    const mine = ++loads.current;
    asked.current.add(selectedSeasonId);
    void readModel(WorldCupSuperLeagueModel)
      .getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP, selectedSeasonId)
      .then((answer) => {
        // A filter that outran the default load still brings the season choices.
        if (!mounted.current || mine !== loads.current || !answer?.seasonStandings) return;
        setSeasonList((list) => list ?? answer.seasonStandings);
      });
    setSheetOpen(false);
  };

  const onReset = () => {
    setSelectedSeason(undefined);
    setSelectedSeasonId(undefined);
    setSheetOpen(false);
    loadDefault(seasonList);
  };

  const pick = (index: number) => {
    const season = seasonList?.[index];
    if (!season) return;
    setSelectedSeason(season);
    setSelectedSeasonId(season.id);
  };

  const selectedKey = selectedSeason && seasonList ? seasonList.indexOf(selectedSeason) : -1;

  return (
    <div data-testid="WorldTestChampionship" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title="World Test Championship" titleSize={19} height={70} titleFade onFilter={() => seasonList && setSheetOpen(true)} />
      <StandingsBody
        kind={WORLD_TEST_CHAMPIONSHIP}
        asked={wasAsked}
        middleHeader={<ShownSeason seasons={seasonList} />}
        footer={(subText) => (
          <div data-testid="standings-footer" style={{ flex: 'none', background: theme.headerBgColorLight, padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(12)}px`, ...theme.poppinsRegularTextStyle(13, theme.blackColorOnly) }}>
            {subText ?? ''}
          </div>
        )}
      />
      {sheetOpen && (
        <FilterBottomSheet onDismiss={closeSheet} onReset={onReset} onFilter={onFilter}>
          <FilterDropdown label="Season" options={seasonList ?? []} selectedIndex={selectedKey} optionText={(season) => season.name ?? ''} onPick={pick} />
        </FilterBottomSheet>
      )}
    </div>
  );
}

/**
 * The season of the table the model holds: the one it was asked for, or for the default table the
 * first season of that answer (the one the default load selects).
 */
function ShownSeason({ seasons }: { seasons: SeasonStandings[] | undefined }): ReactElement {
  const theme = useAppTheme();
  const model = useModel(WorldCupSuperLeagueModel);
  const choices = model.standingsResponse?.seasonStandings ?? seasons;
  const id = model.standingsSeasonId;
  const season = id === undefined ? choices?.[0] : (choices?.find((s) => s.id === id) ?? seasons?.find((s) => s.id === id));
  return (
    <span data-testid="standings-season" style={{ ...theme.poppinsRegularTextStyle(11, '#000000'), marginLeft: 4 }}>
      {seasonText(season?.name)}
    </span>
  );
}
