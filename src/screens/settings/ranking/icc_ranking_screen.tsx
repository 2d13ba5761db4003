/**
 * The ICC rankings screens, men's and women's: one family that differs only by its title, its
 * format choices and the women flag. A table of the shared `ICCRankingModel`, a filter sheet for
 * category and format, three columns in the proportions 1 : 3 : 1.
 *
 * The screen shows only tables it asked for itself (the other screen's table, or one of an earlier
 * visit, is never shown under this screen's header), and the header names the table shown.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { EmptyStateView } from '../../../common/empty_state_view';
import { FilterBottomSheet, FilterDropdown } from '../../../common/filter_bottom_sheet';
import { MemoryImage } from '../../../common/memory_image';
import { readModel, useModel } from '../../../common/model_hooks';
import { Shimmer } from '../../../common/shimmer';
import { ICCRankingModel, type RankingQuery } from '../../../model/provider/icc_ranking_model';
import { RANKING_CATEGORIES, type ICCRankingFilterModel, type Rank } from '../../../model/response/icc_ranking_response_model';
import { isLightTheme, useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { DOT_COLOR_DARK, DOT_COLOR_LIGHT, DotLoader } from '../../../utils/dot_loader';
import { NameText } from '../../../common/name_text';

export interface RankingVariant {
  title: string;
  formats: readonly ICCRankingFilterModel[];
  /** 1 on the women's screen, 0 on the men's. */
  women: number;
}

interface Selected {
  category: ICCRankingFilterModel;
  format: ICCRankingFilterModel;
}

/** "TEAM" over a teams table, else "PLAYER". */
export function nameHeader(categoryLabel: string): string {
  return categoryLabel === 'Teams' ? 'TEAM' : 'PLAYER';
}

const labelOf = (choices: readonly ICCRankingFilterModel[], value: string): string => choices.find((c) => c.value === value)?.label ?? value;

export function ICCRankingScreen({ variant }: { variant: RankingVariant }): ReactElement {
  const theme = useAppTheme();
  const model = useModel(ICCRankingModel);
  // Tables answering requests made before this screen opened belong to someone else.
  const [openedAt] = useState(() => readModel(ICCRankingModel).requestCount);
  const first = (): Selected => ({ category: RANKING_CATEGORIES[0], format: variant.formats[0] });
  // Picks in the sheet only store the selection: no rebuild, no fetch.
  const selected = useRef<Selected>(first());
  const [sheetOpen, setSheetOpen] = useState(false);

  const fetch = (s: Selected): void => {
    void readModel(ICCRankingModel).getIccRankings(s.category.value, s.format.value, variant.women);
  };

  // Once per opening of the screen: the development double run of the start-up step fetches nothing more.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetch(selected.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const own = model.rankRequest > openedAt && model.rankQuery?.women === variant.women;
  const list = own ? model.rankList : undefined;

  const h = (x: number) => theme.getResponsiveHeight(x);

  let body: ReactElement;
  if (list === undefined) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DotLoader size={30} color={isLightTheme ? DOT_COLOR_LIGHT : DOT_COLOR_DARK} />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div style={{ flex: 1 }}>
        <EmptyStateView />
      </div>
    );
  } else {
    body = <RankTable theme={theme} list={list} query={model.rankQuery!} formats={variant.formats} version={model.version} />;
  }

  return (
    <div data-testid="ICCRankingScreen" data-women={variant.women} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title={variant.title} titleSize={19} onFilter={() => setSheetOpen(true)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(8) }}>{body}</div>
      {sheetOpen && (
        <FilterBottomSheet
          onFilter={() => {
            fetch(selected.current);
            setSheetOpen(false);
          }}
          onReset={() => {
            selected.current = first();
            setSheetOpen(false);
            fetch(selected.current);
          }}
          onDismiss={() => setSheetOpen(false)}
        >
          <RankingFilters formats={variant.formats} selected={selected} />
        </FilterBottomSheet>
      )}
    </div>
  );
}

/**
 * The sheet's two dropdowns. Their picks are kept here and in the screen's selection, so a pick
 * redraws only the sheet, never the table under it.
 */
function RankingFilters({ formats, selected }: { formats: readonly ICCRankingFilterModel[]; selected: { current: Selected } }): ReactElement {
  const [picks, setPicks] = useState<Selected>(selected.current);
  const pick = (next: Selected): void => {
    selected.current = next;
    setPicks(next);
  };
  return (
    <>
      <FilterDropdown
        label="Category"
        testId="dropdown-Category"
        options={RANKING_CATEGORIES}
        selectedIndex={RANKING_CATEGORIES.indexOf(picks.category)}
        optionText={(c) => c.label}
        onPick={(i) => pick({ ...selected.current, category: RANKING_CATEGORIES[i] })}
      />
      <FilterDropdown
        label="Format"
        testId="dropdown-Format"
        options={formats}
        selectedIndex={formats.indexOf(picks.format)}
        optionText={(f) => f.label}
        onPick={(i) => pick({ ...selected.current, format: formats[i] })}
      />
    </>
  );
}

interface RankTableProps {
  theme: AppThemeState;
  list: Rank[];
  query: RankingQuery;
  formats: readonly ICCRankingFilterModel[];
  /** The model's version: a picture written into a row makes a new data array for the list. */
  version: number;
}

function RankTable({ theme, list, query, formats, version }: RankTableProps): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => [...list], [list, version]);
  const categoryLabel = labelOf(RANKING_CATEGORIES, query.category);
  const formatLabel = labelOf(formats, query.format);
  const head = theme.poppinsMediumTextStyle(16, theme.blackColor);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="rank-header" style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${w(8)}px`, background: theme.whiteColorBoxBackground, flex: 'none' }}>
        <span style={{ ...head, flex: 1, textAlign: 'center' }}>RANK</span>
        <span style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: w(6) }}>
          <span style={head}>{nameHeader(categoryLabel)}</span>
          <span data-testid="rank-subtitle" style={theme.poppinsRegularTextStyle(11, theme.blackColor)}>{`(${categoryLabel} - ${formatLabel})`}</span>
        </span>
        <span style={{ ...head, flex: 1, textAlign: 'center' }}>POINTS</span>
      </div>
      <Virtuoso
        data-testid="rank-list"
        style={{ flex: 1 }}
        data={rows}
        computeItemKey={(i) => i}
        itemContent={(_i, rank) => <RankRow theme={theme} rank={rank} imagePath={rank.imagePath} />}
      />
    </div>
  );
}

/** One table row (`nonHeader`); re-drawn only when its own picture arrives. */
const RankRow = memo(function RankRow({ theme, rank, imagePath }: { theme: AppThemeState; rank: Rank; imagePath: string | undefined }): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  return (
    <div data-testid="rank-row" style={{ display: 'flex', alignItems: 'center', padding: `${h(8)}px ${w(8)}px`, borderBottom: `1px solid ${theme.greyLineBox}` }}>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <span
          data-testid="rank-badge"
          style={{ ...theme.poppinsMediumTextStyle(12, theme.blackColorOnly), background: theme.headerBgColorLight, borderRadius: 6, padding: `${h(3)}px ${w(8)}px` }}
        >
          {rank.rank}
        </span>
      </span>
      <span style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(10) }}>
        <Avatar theme={theme} imagePath={imagePath} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
          <NameText testId="rank-name" style={theme.poppinsMediumTextStyle(15, theme.blackColor)}>
            {rank.name}
          </NameText>
          {rank.country !== undefined && (
            <NameText testId="rank-country" style={theme.poppinsRegularTextStyle(13, theme.greyLightColor)}>
              {rank.country}
            </NameText>
          )}
        </span>
      </span>
      <span data-testid="rank-points" style={{ ...theme.poppinsMediumTextStyle(14, theme.blackColor), flex: 1, minWidth: 0, textAlign: 'center', unicodeBidi: 'isolate' }}>
        {rank.points}
      </span>
    </div>
  );
});

function Avatar({ theme, imagePath }: { theme: AppThemeState; imagePath: string | undefined }): ReactElement {
  const size = theme.getResponsiveWidth(40);
  return (
    <MemoryImage
      imagePath={imagePath}
      placeholder={<Shimmer width={size} height={size} circle />}
      data-testid="rank-avatar"
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flex: 'none', display: 'block' }}
    />
  );
}
