/**
 * `RecordsPage`: the record types the cricket service offers, batting and bowling in two tabs; a
 * type opens its table (`RecordsListDetailsPage`).
 *
 * The shared model keeps the types between visits, so a second visit shows them at once and
 * replaces them when the new answer arrives; a visit whose load fails keeps what it showed.
 */
import { useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { EmptyStateView } from '../../../common/empty_state_view';
import { readModel, useModel } from '../../../common/model_hooks';
import { appNavigator } from '../../../common/navigator';
import { useStartOnce } from '../../../common/use_start_once';
import { RecordsListModel } from '../../../model/provider/records_list_model';
import type { Types } from '../../../model/response/records_response_model';
import { AppUtils } from '../../../utils/app_utils';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { RecordsListDetailsPage } from './records_list_details_page';

/**
 * The order is fixed by the tab index: the panel shows batting for index 0 and bowling for the
 * other.
 */
export const RECORDS_TABS = ['Batting', 'Bowling'] as const;
/**
 * Shown when an answer has arrived but holds no list for the chosen side.
 */
export const NO_RECORDS = 'Records not available.';
const WHITE = '#FFFFFF';

/**
 * Starts the load and draws the frame; it does not read the answer itself. The two tab pages take
 * the model through `useModel`, and the chosen one turns it into a loader, a text or rows.
 */
export function RecordsPage(): ReactElement {
  const theme = useAppTheme();
  // Kept in the page, so each opening starts on batting.
  const [tab, setTab] = useState(0);

  // The promise is dropped on purpose: the result reaches the tabs through the shared model, not
  // through this call.
  useStartOnce(() => void readModel(RecordsListModel).getRecordsList());

  return (
    <div data-testid="RecordsPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title="Records" titleSize={19} />
      <div role="tablist" style={{ display: 'flex', background: theme.headerBgColor, flex: 'none' }}>
        {RECORDS_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              background: 'transparent',
              border: 'none',
              borderBottom: `2px solid ${i === tab ? WHITE : 'transparent'}`,
              padding: `${theme.getResponsiveHeight(12)}px 0`,
              cursor: 'pointer',
              ...(i === tab ? theme.poppinsMediumTextStyle(15, WHITE) : theme.poppinsRegularTextStyle(15, WHITE)),
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? <RecordsBattingPage /> : <RecordsBowlingPage />}
      </div>
    </div>
  );
}

/**
 * Passes "answered" apart from the list, because an undefined list alone can't tell a load still
 * out from an answer without batting types. Switching tabs sends no request, as both sides come
 * from the one answer.
 */
export function RecordsBattingPage(): ReactElement {
  const model = useModel(RecordsListModel);
  return <TypesPage theme={useAppTheme()} answered={model.recordsResponse !== undefined} types={model.battingTypes} />;
}

/**
 * The bowling side of the same answer. If the answer holds just one group with "Most Runs", that
 * group fills the batting tab and this one gets an undefined list, which gives the "not available"
 * text.
 */
export function RecordsBowlingPage(): ReactElement {
  const model = useModel(RecordsListModel);
  return <TypesPage theme={useAppTheme()} answered={model.recordsResponse !== undefined} types={model.bowlingTypes} />;
}

function TypesPage({ theme, answered, types }: { theme: AppThemeState; answered: boolean; types: Types[] | undefined }): ReactElement {
  // Must come before the check of the list: before the first answer the list may be undefined too,
  // and the page would claim there are no records while they are still loading.
  if (!answered) {
    return (
      <div data-testid="records-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  }
  // Tests for a missing list, not for its length: an empty array goes on to the list below and
  // draws no rows.
  if (!types) return <EmptyStateView text={NO_RECORDS} />;
  // The index in the key keeps rows apart when types share a value or have none: two without a
  // value get ":0" and ":1". A tap hands `value` on as `statsType`, so the row "Most Runs" opens a
  // page that requests "mostRuns". A missing header or value becomes an empty string, as the
  // page's props must be strings.
  return (
    <div data-testid="records-types" style={{ height: '100%', overflowY: 'auto' }}>
      {types.map((type, i) => (
        <button
          key={`${type.value ?? ''}:${i}`}
          type="button"
          data-testid="records-type-row"
          className="crestova-ink"
          onClick={() => appNavigator.push(<RecordsListDetailsPage title={type.header ?? ''} statsType={type.value ?? ''} />)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            background: 'transparent',
            border: 'none',
            borderTop: `1px solid ${theme.greyLine}`,
            padding: `${theme.getResponsiveHeight(16)}px ${theme.getResponsiveWidth(16)}px`,
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <span style={{ ...theme.poppinsMediumTextStyle(15, theme.blackColor), flex: 1, minWidth: 0 }}>{type.header}</span>
          <svg aria-hidden width={22} height={22} viewBox="0 0 24 24">
            <path d="M9 6l6 6-6 6" fill="none" stroke={theme.blackColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ))}
    </div>
  );
}
