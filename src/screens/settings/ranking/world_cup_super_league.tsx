/** `WorldCupSuperLeague`: the ICC World Cup Super League table. */
import type { ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { readModel } from '../../../common/model_hooks';
import { useStartOnce } from '../../../common/use_start_once';
import { WORLD_CUP_SUPER_LEAGUE, WorldCupSuperLeagueModel } from '../../../model/provider/world_cup_super_league_model';
import { useAppTheme } from '../../../utils/app_theme';
import { StandingsBody } from './standings_table';

/**
 * The fetch and the table meet only in the shared model: this screen starts the load, and the body
 * shows its loader until the model holds rows for the kind.
 */
export function WorldCupSuperLeague(): ReactElement {
  const theme = useAppTheme();
  // The promise is dropped because the body follows the model. Both places need the same kind, or
  // the loader would stay.
  useStartOnce(() => void readModel(WorldCupSuperLeagueModel).getWorldCupSuperLeague(WORLD_CUP_SUPER_LEAGUE));
  return (
    <div data-testid="WorldCupSuperLeague" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title="World Cup Super League" titleSize={19} height={70} />
      <StandingsBody kind={WORLD_CUP_SUPER_LEAGUE} />
    </div>
  );
}
