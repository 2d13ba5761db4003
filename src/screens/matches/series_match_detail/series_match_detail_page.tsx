/**
 * `SeriesMatchDetailPage`: one series under five tabs ("Matches", "Squads", "Stats", "Venues",
 * "Points Table"), titled with the series name.
 *
 * Opening resets the five series models before any tab draws (so nothing of the series opened
 * before shows), then fills them by a strict chain: the matches with their pictures, then the
 * squads, the statistics, the venues with their pictures and last the points table, each load
 * started when the one before has ended. Leaving the screen starts no further link and drops what
 * the running load still brings (its picture walk stops), as does opening another series.
 *
 * A tab whose load failed tries once more when the tab is shown again, after the chain has passed it.
 * So do the Squads and Points Table tabs after an answer without their list (the empty record a 204
 * gives): the tab says what it has, and the list may have come by the next showing.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { readModel } from '../../../common/model_hooks';
import { TabbedPages } from '../../../common/scrollable_tab_bar';
import { SeriesModel } from '../../../model/provider/series_model';
import { SeriesPointTableModel } from '../../../model/provider/series_point_table_model';
import { SeriesSquadModel } from '../../../model/provider/series_squad_model';
import { SeriesStatsModel } from '../../../model/provider/series_stats_model';
import { SeriesVanueModel } from '../../../model/provider/series_vanue_model';
import { useAppTheme } from '../../../utils/app_theme';
import { SeriesMatchesList } from './series_matches_list';
import { SeriesPointTableListPage } from './series_point_table_list_page';
import { SeriesSquadListPage } from './series_squad_list_page';
import { SeriesStatsListPage } from './series_stats_list_page';
import { SeriesVanueListPage } from './series_vanue_list_page';

export interface SeriesMatchDetailPageProps {
  seriesName: string;
  /** The series id as decimal text. */
  seriesId: string;
  /** Handed to every match card: the Matches tab page's list type, or "" from the other openers. */
  listType: string;
}

export const SERIES_TABS = ['Matches', 'Squads', 'Stats', 'Venues', 'Points Table'] as const;

/** Empties the five series models of the series opened before; notifies nothing. */
export function resetSeriesModels(): void {
  readModel(SeriesModel).clearSeriesMatch();
  readModel(SeriesSquadModel).clearSeriesSquad();
  readModel(SeriesStatsModel).clearSeriesStats();
  readModel(SeriesVanueModel).clearSeriesVenue();
  readModel(SeriesPointTableModel).clearPointTable();
}

interface Link {
  load: (seriesId: string) => Promise<void>;
  /** The load ended without filling its tab: it failed (the tab still shows its loader) or brought no list. */
  failed: () => boolean;
}

/** The chain's links in order; link i fills tab i. */
function chainLinks(): Link[] {
  const matches = readModel(SeriesModel);
  const squads = readModel(SeriesSquadModel);
  const stats = readModel(SeriesStatsModel);
  const venues = readModel(SeriesVanueModel);
  const points = readModel(SeriesPointTableModel);
  return [
    { load: (id) => matches.getSeriesMatchesList(id), failed: () => matches.isLoading },
    { load: (id) => squads.getSeriesSquadList(id), failed: () => squads.seriesSquadResponse === undefined || squads.squadsList === undefined },
    { load: (id) => stats.getSeriesStatsList(id), failed: () => stats.seriesStatsResponse === undefined },
    { load: (id) => venues.getSeriesVenueList(id), failed: () => venues.seriesVanueListResponse === undefined },
    { load: (id) => points.getPointTableResponse(id), failed: () => points.pointTableResponse === undefined || points.pointsTableList === undefined },
  ];
}

export function SeriesMatchDetailPage({ seriesName, seriesId, listType }: SeriesMatchDetailPageProps): ReactElement {
  const theme = useAppTheme();
  // Before the tab pages first draw: they must find the models cleared, not the series before, and
  // the Matches tab its loader (the first load starts after this draw; a flag left down by the
  // series before would show "no matches" until the answer came).
  useState(() => {
    resetSeriesModels();
    readModel(SeriesModel).isLoading = true;
  });
  const [tabIndex, setTabIndex] = useState(0);

  const shown = useRef(false);
  const started = useRef(false);
  /** Links that have ended (a failed one may be tried again); one retry in flight per link. */
  const ended = useRef<boolean[]>(SERIES_TABS.map(() => false));
  const retrying = useRef<boolean[]>(SERIES_TABS.map(() => false));

  useLayoutEffect(() => {
    shown.current = true;
    // Development's double start must not run the chain twice.
    if (!started.current) {
      started.current = true;
      const links = chainLinks();
      void (async () => {
        for (let i = 0; i < links.length; i++) {
          await links[i].load(seriesId);
          ended.current[i] = true;
          if (!shown.current) return;
        }
      })();
    }
    return () => {
      shown.current = false;
      // Left for good (not the development double start, which shows the screen again at once): the
      // series' answers and pictures still out are dropped, so nothing more is fetched for it.
      queueMicrotask(() => {
        if (!shown.current) resetSeriesModels();
      });
    };
  }, [seriesId]);

  const select = (i: number) => {
    setTabIndex(i);
    const link = chainLinks()[i];
    if (!ended.current[i] || retrying.current[i] || !link.failed()) return;
    retrying.current[i] = true;
    void link.load(seriesId).finally(() => {
      retrying.current[i] = false;
    });
  };

  const pageOf = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return <SeriesMatchesList listType={listType} />;
      case 1:
        return <SeriesSquadListPage seriesId={seriesId} />;
      case 2:
        return <SeriesStatsListPage seriesId={seriesId} seriesName={seriesName} />;
      case 3:
        return <SeriesVanueListPage />;
      default:
        return <SeriesPointTableListPage />;
    }
  };

  return (
    <div
      data-testid="SeriesMatchDetailPage"
      data-series-id={seriesId}
      data-list-type={listType}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}
    >
      <DetailAppBar title={seriesName} />
      <TabbedPages labels={SERIES_TABS} index={tabIndex} onIndex={select} pageOf={pageOf} testId="series" />
    </div>
  );
}
