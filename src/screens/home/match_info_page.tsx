/**
 * `MatchInfoPage`: the match screen's first tab. Cards of the match facts ("Info"), the ground
 * ("Venue Guide": the Test averages, the share of matches won batting first, second and without a
 * result) and both teams' last five results ("Team Performance").
 *
 * Each time the tab starts it runs its chain of loads, each after the one before: the match facts,
 * the venue statistics, team 1's results, team 2's results. A chain that is overtaken (the tab
 * shown again, the screen closed, another match opened) starts nothing further, and the model drops
 * what its loads still bring.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { readModel, useModel } from '../../common/model_hooks';
import { ScorecardModel, FORM_LENGTH } from '../../model/provider/scorecard_model';
import { isLightTheme, useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { log } from '../../utils/log';
import { averageRows, infoRows, ringFill, shareColumns, type AverageCell, type ShareColumn } from './widgets/match_info_values';

export interface MatchInfoPageProps {
  /** The match id as decimal text. */
  matchId: string;
}

/** The tab's chain; `current` is false once the chain has been overtaken or its page has ended. */
export async function runMatchInfoChain(model: ScorecardModel, matchId: string, current: () => boolean): Promise<void> {
  // The facts steer everything after them: a load that resolves with nothing leaves `info`
  // undefined, and the chain ends at the check below before the venue or either team is asked for.
  const facts = await model.getScorecardMatchInfoList(matchId);
  log('scorecard then');
  const info = facts?.matchInfo;
  const venueId = info?.venue?.id;
  // The team loads depend on the venue id too, so facts that name both teams but no venue bring
  // neither statistics nor form. The test is for undefined, not falsiness, so an id of 0 goes on.
  // `current()` is asked again after each await that has another load behind it, because the
  // overtaking happens while a load is out.
  if (!current() || info === undefined || venueId === undefined) return;
  log('in if venue');
  // The answer is not looked at: a venue load that resolves with nothing still lets the team loads
  // run, whereas undefined from the facts or from team 1's results ends the chain.
  await model.getVenueStats(String(venueId));
  if (!current()) return;
  // The flag is true with team 1's id and name and false with team 2's, so the three arguments
  // must stay paired. The loads run one at a time: team 2 is asked for only when team 1's answer
  // is in and defined.
  const team1 = await model.getTeamResults(teamIdOf(info.team1?.id), info.team1?.name ?? '', true);
  if (!current() || team1 === undefined) return;
  await model.getTeamResults(teamIdOf(info.team2?.id), info.team2?.name ?? '', false);
}

// A side without an id still asks (and fails) like any other load, rather than stopping the chain early.
const teamIdOf = (id: number | undefined): number => id ?? 0;

/**
 * Kept at module level so that all mounts of the page draw from one sequence. If one mount takes 1
 * and a later one takes 2, the first chain's check compares 1 with 2 and fails, even if its own
 * page is still mounted.
 */
let chainCounter = 0;

/**
 * The shell shared by the three cards. Hiding the overflow clips the heading's coloured background
 * to the rounded corners; without it the heading would paint square corners over them.
 */
function Card({ theme, title, testId, children }: { theme: AppThemeState; title: string; testId: string; children: ReactNode }): ReactElement {
  return (
    <section
      data-testid={testId}
      style={{
        background: theme.whiteColorBoxBackground,
        borderRadius: 6,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
        margin: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(10)}px`,
        overflow: 'hidden',
      }}
    >
      <h2
        style={{
          ...theme.poppinsMediumTextStyle(15, theme.headerBgColor),
          margin: 0,
          background: theme.headerBgColorLight,
          padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(12)}px`,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Takes the theme on each call instead of holding a fixed string, so the line colour follows a
 * theme change at the next render.
 */
const rule = (theme: AppThemeState) => `1px solid ${theme.greyLine}`;

/** `_infoBody`: a label and its value; the rule below is left off the last row. */
function InfoBody({ theme, label, value, last }: { theme: AppThemeState; label: string; value: string; last: boolean }): ReactElement {
  // Label and value share the width 1 to 2. The zero minimum width lets both shrink below their
  // content, and the value may break inside a long word, so an unbroken text wraps instead of
  // widening the row.
  return (
    <div
      data-testid="info-row"
      data-label={label}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${theme.getResponsiveHeight(9)}px ${theme.getResponsiveWidth(12)}px`,
        borderBottom: last ? 'none' : rule(theme),
      }}
    >
      <span style={{ ...theme.poppinsMediumTextStyle(13, isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly), flex: '1 1 0', minWidth: 0 }}>{label}</span>
      <span data-testid="info-value" style={{ ...theme.poppinsRegularTextStyle(12, theme.grey3), flex: '2 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Returns null for no cells, since an empty flex box would still draw its bottom border as a stray
 * line. The label is the React key, so labels must differ within one row; a line break inside a
 * label is kept when drawn.
 */
function AverageRow({ theme, cells }: { theme: AppThemeState; cells: AverageCell[] }): ReactElement | null {
  if (cells.length === 0) return null;
  return (
    <div data-testid="average-row" style={{ display: 'flex', borderBottom: rule(theme) }}>
      {cells.map((c, i) => (
        <div
          key={c.label}
          data-testid="average-cell"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${theme.getResponsiveHeight(8)}px 4px`,
            borderLeft: i === 0 ? 'none' : rule(theme),
          }}
        >
          <span data-testid="average-value" style={theme.poppinsMediumTextStyle(15, isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly)}>
            {c.value}
          </span>
          <span data-testid="average-label" style={{ ...theme.poppinsLightTextStyle(theme.grey3), textAlign: 'center', whiteSpace: 'pre-line' }}>
            {c.label}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each entry gives its colours in a fixed order: the filled arc, the track behind it, then the
 * count's text. They are functions so that the theme's colours are read at render time. The Record
 * type makes a new kind without an entry fail to compile.
 */
const RING_COLOURS: Record<ShareColumn['kind'], (t: AppThemeState) => [string, string, string]> = {
  first: (t) => [t.greenProgress, t.greenLightProgress, '#459B34'],
  second: (t) => [t.redProgress, t.redLightProgress, '#BF4350'],
  noResult: (t) => [t.blueProgress, t.blueLightProgress, '#BF4350'],
};

/**
 * Draws a full circle in the track colour and over it a second one whose dash covers only the
 * filled part. `colours` is arc first, track second. SVG circles start at three o'clock, so the
 * turn by -90 degrees makes the fill begin at the top.
 */
function Ring({ theme, percent, colours }: { theme: AppThemeState; percent: string; colours: [string, string] }): ReactElement {
  const size = theme.getResponsiveWidth(70);
  const stroke = theme.getResponsiveWidth(7);
  // The radius runs to the middle of the stroke, so one stroke width is taken off the size to keep
  // the outer edge inside the box. With a size of 70 and a stroke of 7 it is 31.5, and the outer
  // edge lies at 35, half the box.
  const r = (size - stroke) / 2;
  // The circumference, about 197.9 for a radius of 31.5. A fill of 0.4 gives a dash of about 79.2,
  // followed by a gap of the whole circumference, so no second dash can begin before the circle
  // closes.
  const length = 2 * Math.PI * r;
  return (
    <div data-testid="share-ring" data-fill={ringFill(percent)} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={colours[1]} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colours[0]}
          strokeWidth={stroke}
          strokeDasharray={`${length * ringFill(percent)} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        data-testid="share-percent"
        style={{
          ...theme.poppinsMediumTextStyle(13, isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`${percent}%`}
      </span>
    </div>
  );
}

/**
 * Combines two loads: the ground and format come from the match facts, the averages and shares
 * from the venue statistics. Each block is left out when its data is missing, so the card can
 * shrink to its heading alone.
 */
function VenueGuide({ theme, model }: { theme: AppThemeState; model: ScorecardModel }): ReactElement {
  const facts = model.matchInfoResponse;
  const stats = model.venueStatsResponse?.venueStats ?? [];
  const venue = facts?.venueInfo;
  // Missing and empty parts are dropped before joining, so a ground without a city reads as the
  // ground alone, with no trailing comma. With neither, the text is empty and the Stadium row is
  // not drawn.
  const stadium = [venue?.ground, venue?.city].filter((p): p is string => p !== undefined && p !== '').join(', ');
  // An exact, case-sensitive match: another spelling of the format hides the averages. The two
  // rows are worked out below for any format and only their drawing depends on this.
  const isTest = facts?.matchInfo?.matchFormat === 'TEST';
  const [top, bottom] = averageRows(stats);
  const columns = shareColumns(stats);
  return (
    <Card theme={theme} title="Venue Guide" testId="venue-guide">
      {stadium !== '' && <InfoBody theme={theme} label="Stadium" value={stadium} last={false} />}
      {isTest && (
        <div data-testid="averages">
          <AverageRow theme={theme} cells={top} />
          <AverageRow theme={theme} cells={bottom} />
        </div>
      )}
      {columns.length > 0 && (
        <>
          <div
            style={{
              ...theme.poppinsMediumTextStyle(13, isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly),
              padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(12)}px 0`,
            }}
          >
            Matches Won
          </div>
          <div style={{ display: 'flex', padding: `${theme.getResponsiveHeight(10)}px 0` }}>
            {columns.map((c, i) => {
              // The first two colours go to the ring and the third to the count. A column without
              // a percentage draws no ring but keeps its label and count.
              const [progress, background, countColour] = RING_COLOURS[c.kind](theme);
              return (
                <div
                  key={c.kind}
                  data-testid="share-column"
                  data-kind={c.kind}
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: theme.getResponsiveHeight(6),
                    borderLeft: i === 0 ? 'none' : rule(theme),
                  }}
                >
                  {c.percent !== undefined && <Ring theme={theme} percent={c.percent} colours={[progress, background]} />}
                  <span data-testid="share-label" style={theme.poppinsLightTextStyle(theme.grey3)}>
                    {c.label}
                    <span data-testid="share-count" style={theme.poppinsMediumTextStyle(15, countColour)}>
                      {c.count}
                    </span>
                  </span>
                </div>
              );
            })}
          </div>
        </>
      )}
    </Card>
  );
}

/** `_itemWidget`: one result chip; an empty entry (nobody won) leaves its slot empty. */
function ItemWidget({ theme, entry }: { theme: AppThemeState; entry: string | undefined }): ReactElement {
  // The blank slot takes the same share of the width as a chip, so the chips after it keep their
  // places. Undefined arrives here when a team has fewer results than there are slots.
  if (entry === undefined || entry === '') return <div data-testid="form-slot" data-entry="" style={{ flex: '1 1 0' }} />;
  // Only the exact text "L" gets the loss colours; any other non-empty entry is drawn in the green
  // ones.
  const loss = entry === 'L';
  return (
    <div
      data-testid="form-slot"
      data-entry={entry}
      style={{
        ...theme.poppinsMediumTextStyle(12, loss ? '#BF4350' : '#459B34'),
        flex: '1 1 0',
        background: loss ? '#F7DDDD' : '#BCECCE',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: theme.getResponsiveHeight(26),
      }}
    >
      {entry}
    </div>
  );
}

/**
 * Draws FORM_LENGTH slots whatever the length of `form`, so the two teams' rows line up. Entries
 * past that length are not shown, and a form of three leaves the remaining slots blank. Index 0 is
 * leftmost.
 */
function FormRow({ theme, name, form, last }: { theme: AppThemeState; name: string; form: readonly string[]; last: boolean }): ReactElement {
  return (
    <div
      data-testid="form-row"
      style={{ display: 'flex', alignItems: 'center', padding: `${theme.getResponsiveHeight(9)}px ${theme.getResponsiveWidth(12)}px`, borderBottom: last ? 'none' : rule(theme) }}
    >
      <span data-testid="form-team" style={{ ...theme.poppinsMediumTextStyle(13, isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly), flex: '2 1 0', minWidth: 0 }}>
        {name}
      </span>
      <div style={{ flex: '3 1 0', display: 'flex', gap: theme.getResponsiveWidth(5) }}>
        {Array.from({ length: FORM_LENGTH }, (_, k) => (
          <ItemWidget key={k} theme={theme} entry={form[k]} />
        ))}
      </div>
    </div>
  );
}

/**
 * Labels serve as React keys, so the rows must not repeat one. The last row is found by position,
 * which keeps the card free of a closing line however many rows the facts yield.
 */
function InfoCard({ theme, rows }: { theme: AppThemeState; rows: Array<[string, string]> }): ReactElement {
  return (
    <Card theme={theme} title="Info" testId="info-card">
      {rows.map(([label, value], i) => (
        <InfoBody key={label} theme={theme} label={label} value={value} last={i === rows.length - 1} />
      ))}
    </Card>
  );
}

export function MatchInfoPage({ matchId }: MatchInfoPageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(ScorecardModel);

  // Each start of the tab runs its own chain; the one it overtakes (or whose page ended) goes no
  // further. Development's double start keeps the chain it started rather than running a second.
  const run = useRef<{ chain: number; alive: boolean } | undefined>(undefined);
  // The record lives in a ref so that it outlasts the cleanup of a development double start: the
  // first pass creates it, the cleanup sets `alive` to false, and the second pass finds it and
  // sets it back to true before the pending load can answer.
  useEffect(() => {
    let state = run.current;
    if (state === undefined) {
      const started = { chain: ++chainCounter, alive: true };
      state = run.current = started;
      // The check closes over the same object the cleanup changes, so a chain already waiting sees
      // the page end. It needs both halves: `alive` for this page, the counter for a newer start
      // elsewhere.
      void runMatchInfoChain(readModel(ScorecardModel), matchId, () => started.alive && started.chain === chainCounter);
    } else state.alive = true;
    const own = state;
    return () => {
      own.alive = false;
    };
  }, [matchId]);

  const facts = model.matchInfoResponse;
  // The loader stays as long as the model holds no facts; the later loads do not hold the page
  // back, and their cards appear as the model fills.
  if (!facts) {
    return (
      <div data-testid="MatchInfoPage" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: theme.screenBgColor }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  }
  log(`format - ${facts.matchInfo?.matchFormat ?? ''}`);
  const info = facts.matchInfo;
  // Both forms must have entries, so the card appears whole or not at all; after team 1's answer
  // alone it is still held back.
  const showForm = model.teamResultResponse !== undefined && model.team1Form.length > 0 && model.team2Form.length > 0;
  return (
    <div data-testid="MatchInfoPage" style={{ height: '100%', overflowY: 'auto', background: theme.screenBgColor, paddingBottom: theme.getResponsiveHeight(10), boxSizing: 'border-box' }}>
      <InfoCard theme={theme} rows={infoRows(facts)} />
      {model.venueStatsResponse && <VenueGuide theme={theme} model={model} />}
      {showForm && (
        <Card theme={theme} title="Team Performance" testId="team-performance">
          <div style={{ ...theme.poppinsRegularTextStyle(10, theme.grey3), padding: `${theme.getResponsiveHeight(6)}px ${theme.getResponsiveWidth(12)}px 0` }}>(Last 5 Matches)</div>
          <FormRow theme={theme} name={info?.team1?.name ?? ''} form={model.team1Form} last={false} />
          <FormRow theme={theme} name={info?.team2?.name ?? ''} form={model.team2Form} last />
        </Card>
      )}
    </div>
  );
}
