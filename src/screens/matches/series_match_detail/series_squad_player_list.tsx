/**
 * `SeriesSquadPlayerList`: the players of one squad under their role headers, each with a round
 * picture that fills in as the model fetches it. Opening it empties the players the model held, so a
 * second squad never shows the first one's players; it shows the loader until its own list arrives.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { EmptyStateView } from '../../../common/empty_state_view';
import { readModel, useModel } from '../../../common/model_hooks';
import { SeriesSquadModel } from '../../../model/provider/series_squad_model';
import { useAppTheme } from '../../../utils/app_theme';
import { CentredLoader, HeaderBand, MemoryPicture } from './series_tab_widgets';
import { NameText } from '../../../common/name_text';

export interface SeriesSquadPlayerListProps {
  seriesId: string;
  /** The squad's "squadId" as decimal text. */
  squadId: string;
  /** The squad's "squadType": the title. */
  squadType: string;
}

/** One player; drawn again only when its own name or picture changes. */
const PlayerRow = memo(function PlayerRow({ name, imagePath }: { name: string | undefined; imagePath: string | undefined }): ReactElement {
  const theme = useAppTheme();
  const size = theme.getResponsiveWidth(44);
  return (
    <div
      data-testid="player-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.getResponsiveWidth(14),
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(16)}px`,
        border: `0.5px solid ${theme.greyLineBorder}`,
        background: theme.whiteColorBoxBackground,
      }}
    >
      <MemoryPicture imagePath={imagePath} width={size} height={size} circle testId="player-avatar" />
      <NameText testId="player-name" style={{ ...theme.poppinsRegularTextStyle(15, theme.blackColor), flex: 1 }}>
        {name ?? ''}
      </NameText>
    </div>
  );
});

export function SeriesSquadPlayerList({ seriesId, squadId, squadType }: SeriesSquadPlayerListProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesSquadModel);
  // Until this opening's load has been heard from, what the model holds belongs to another squad.
  const [openedAt] = useState(() => model.version);
  const started = useRef(false);
  useLayoutEffect(() => {
    // Development's double start must not load twice.
    if (started.current) return;
    started.current = true;
    void readModel(SeriesSquadModel).getSeriesSquadPlayerList(seriesId, squadId);
  }, [seriesId, squadId]);

  const players = model.playerList;
  let body: ReactElement;
  if (model.version === openedAt || model.isPlayerListLoading || model.squadPlayerResponse === undefined) body = <CentredLoader />;
  else if (players.length === 0) body = <EmptyStateView />;
  else {
    body = (
      <>
        {players.map((p, i) =>
          p.isHeader === true ? <HeaderBand key={i} text={p.name ?? ''} size={15} testId="player-header" /> : <PlayerRow key={i} name={p.name} imagePath={p.imagePath} />,
        )}
      </>
    );
  }
  return (
    <div data-testid="series-squad-players" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.screenBgColor }}>
      <DetailAppBar title={squadType} height={theme.getResponsiveHeight(70)} />
      <div data-testid="series-squad-players-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </div>
    </div>
  );
}
