/** The loading face of a series tab: the three-dot loader, centred. */
import type { ReactElement } from 'react';
import { useAppTheme } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';

export function SeriesTabLoading({ tab }: { tab: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <div data-testid="series-tab-loading" data-tab={tab} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: theme.screenBgColor }}>
      {AppUtils.dotLoaderWidget(30)}
    </div>
  );
}
