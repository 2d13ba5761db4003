/**
 * The tables of one innings on the Scorecard tab: batting (with its Extra, Total and not-batted
 * lines), bowling, fall of wickets and powerplays, and their rows `BatsmanItemWidget` and
 * `BowlerItemWidget`. Every table shares one frame: a pale heading band with the title over three
 * shares of the width and a coloured chip per value column, and rows whose values line up under
 * their chips.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Bat1, Bowl1, ExtrasData, Pp1, ScoreCard, Wkt1 } from '../../../model/response/scorecard_response_model';
import type { AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { NameText } from '../../../common/name_text';
import { countText, decimalCell } from './live_score_panels';

/**
 * The lookup is an exact string match, so case and blanks count: "Not Out" or "batting " would not
 * be found. Both the gold name colour and the choice between a batter's own row and the not-batted
 * line depend on this set.
 */
const AT_CREASE = new Set(['batting', 'not out']);

/** A batter at the crease or unbeaten. */
export function isAtCrease(bat: Pick<Bat1, 'outDesc'>): boolean {
  // A missing description becomes the empty text, which is not in the set, so a batter without one
  // is not at the crease.
  return AT_CREASE.has(bat.outDesc ?? '');
}

/** Whether a batter gets a row: faced a ball, or is in or unbeaten (0 balls included). */
export function hasBatted(bat: Pick<Bat1, 'balls' | 'outDesc'>): boolean {
  // A missing ball count is read as 0, so the decision then falls to the description: 0 balls with
  // "batting" gives true, 0 balls with no description gives false. `BattingTable` filters the same
  // list by this test and by its negation, so each batter lands in exactly one of the two places.
  return (bat.balls ?? 0) >= 1 || isAtCrease(bat);
}

/** " (c & wk)", " (c)", " (wk)" or nothing, after the batter's name. */
export function roleMark(bat: Pick<Bat1, 'isCaptain' | 'isKeeper'>): string {
  // The combined case has to be tested first, because either single test below would return early
  // with only half of the mark. The flags are compared with `true`, so an absent flag counts as no
  // role. The leading blank belongs to the mark, since callers put it directly after the name.
  if (bat.isCaptain === true && bat.isKeeper === true) return ' (c & wk)';
  if (bat.isCaptain === true) return ' (c)';
  if (bat.isKeeper === true) return ' (wk)';
  return '';
}

/** "12(Wides 5, Leg Byes 3, No balls 4)"; "0()" without extras. Penalty runs are not listed. */
export function extrasText(e: ExtrasData | undefined): string {
  // Parts are collected first and joined at the end, so commas stand only between the kinds that
  // are present. With wides 5, byes 0, leg byes 3 and no balls 4, the byes are skipped and three
  // parts remain.
  const parts: string[] = [];
  const add = (n: number | undefined, label: string) => {
    // A missing or zero count adds no part, which also keeps the text "undefined" out of the line.
    if ((n ?? 0) >= 1) parts.push(`${label} ${n}`);
  };
  add(e?.wides, 'Wides');
  add(e?.byes, 'Byes');
  add(e?.legByes, 'Leg Byes');
  add(e?.noBalls, 'No balls');
  // The total is the service's own figure and not the sum of the parts, so it can be larger than
  // what the brackets list.
  return `${e?.total ?? 0}(${parts.join(', ')})`;
}

/** "287(8 wkts, 101.4 Ov)". */
export function totalText(card: ScoreCard): string {
  // Each figure falls back to 0 on its own, so a card without score details still yields a full
  // line instead of failing.
  const s = card.scoreDetails;
  return `${s?.runs ?? 0}(${s?.wickets ?? 0} wkts, ${decimalCell(s?.overs ?? 0)} Ov)`;
}

/** An out description on one line: every run of white space one blank. */
export function outLine(outDesc: string | undefined): string {
  // Line breaks and tabs count as white space too, so "c A\n  b B" becomes "c A b B". A run at
  // either end shrinks to one blank but is not removed.
  return (outDesc ?? '').replace(/\s+/g, ' ');
}

/**
 * `palette` is the index handed to `AppUtils.colorArray` for the chip's text and to
 * `colorArrayLight` for its background. Rows pass their own palette numbers to `TableRow`, so a
 * change here needs the same change there for values to keep their chip's colour.
 */
interface Column {
  title: string;
  palette: number;
}

/**
 * The title grows by 3 and each column by 1 from a zero basis, so widths follow the shares and not
 * the content: with five columns the title gets 3/8 and each chip 1/8, with two columns 3/5 and
 * 1/5. `TableRow` repeats these shares and the same side padding, and both must change together.
 * Column titles serve as React keys, so they must be unique within one table.
 */
function TableHeading({ theme, title, titleSize, columns }: { theme: AppThemeState; title: string; titleSize: number; columns: readonly Column[] }): ReactElement {
  return (
    <div data-testid="table-heading" style={{ display: 'flex', alignItems: 'center', background: theme.headerBgColorLight, padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(12)}px` }}>
      <span style={{ ...theme.poppinsMediumTextStyle(titleSize, theme.darkGreyOnly), flex: '3 1 0', minWidth: 0 }}>{title}</span>
      {columns.map((c) => (
        <div key={c.title} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <span
            data-testid="table-chip"
            style={{
              ...theme.poppinsMediumTextStyle(12, AppUtils.colorArray(c.palette)),
              background: AppUtils.colorArrayLight(c.palette),
              borderRadius: theme.getResponsiveWidth(5),
              padding: `${theme.getResponsiveHeight(2)}px ${theme.getResponsiveWidth(5)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            {c.title}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The cell takes the same single share as a heading chip and centres its text under it. Tabular
 * digits have equal widths, so figures also line up from row to row.
 */
function ValueCell({ theme, text, palette }: { theme: AppThemeState; text: string; palette: number }): ReactElement {
  return (
    <span data-testid="table-value" style={{ ...theme.poppinsMediumTextStyle(13, AppUtils.colorArray(palette)), flex: '1 1 0', minWidth: 0, textAlign: 'center', fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

/**
 * `values` and `palettes` are paired by position, so both need the same length and the order of
 * the table's columns. `below` sits outside the flex line and therefore spans the full row width
 * without disturbing the value columns.
 */
function TableRow({ theme, name, values, palettes, below, testId }: { theme: AppThemeState; name: ReactNode; values: readonly string[]; palettes: readonly number[]; below?: ReactNode; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ borderBottom: `1px solid ${theme.greyLightDark}`, padding: `${theme.getResponsiveHeight(7)}px ${theme.getResponsiveWidth(12)}px`, background: theme.whiteColorBoxBackground }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '3 1 0', minWidth: 0 }}>{name}</div>
        {values.map((v, i) => (
          <ValueCell key={i} theme={theme} text={v} palette={palettes[i]} />
        ))}
      </div>
      {below}
    </div>
  );
}

/**
 * The palette is the title's position, from 0 for "R" to 4 for "SR". `BatsmanItemWidget` lists its
 * values and palettes in this same order, so a column added or moved here has to be moved there
 * too.
 */
const BAT_COLUMNS: Column[] = ['R', 'B', '4s', '6s', 'SR'].map((title, palette) => ({ title, palette }));
/**
 * The order is the one in which `BowlerItemWidget` passes its values.
 */
const BOWL_COLUMNS: Column[] = ['O', 'M', 'R', 'W', 'ECO'].map((title, palette) => ({ title, palette }));
const FOW_COLUMNS: Column[] = [
  { title: 'Score', palette: 0 },
  { title: 'Over', palette: 1 },
];
/**
 * Both columns share one palette, which the rows of `PowerplaysTable` repeat as [7, 7].
 */
const PP_COLUMNS: Column[] = [
  { title: 'Overs', palette: 7 },
  { title: 'Runs', palette: 7 },
];

/** One batter: name with role mark (gold while at the crease or unbeaten), figures, and the way out below. */
export function BatsmanItemWidget({ theme, bat }: { theme: AppThemeState; bat: Bat1 }): ReactElement {
  const color = isAtCrease(bat) ? theme.yellowColor3 : theme.blackColor;
  // The name is isolated in `bdi`, so a right-to-left name cannot reorder the role mark after it.
  // The description picks its direction from its own text for the same reason, and may break
  // anywhere so that a long word does not widen the row.
  return (
    <TableRow
      theme={theme}
      testId="batsman-row"
      name={
        <NameText testId="batsman-name" style={theme.poppinsRegularTextStyle(13, color)}>
          <bdi>{bat.batName ?? ''}</bdi>
          {roleMark(bat)}
        </NameText>
      }
      values={[countText(bat.runs), countText(bat.balls), countText(bat.boundaries), countText(bat.sixers), decimalCell(bat.strikeRate)]}
      palettes={[0, 1, 2, 3, 4]}
      below={
        <div data-testid="out-desc" dir="auto" style={{ ...theme.poppinsRegularTextStyle(11, theme.grey3), unicodeBidi: 'isolate', overflowWrap: 'anywhere', textAlign: 'match-parent' }}>
          {outLine(bat.outDesc)}
        </div>
      }
    />
  );
}

/** One bowler and his figures. */
export function BowlerItemWidget({ theme, bowl }: { theme: AppThemeState; bowl: Bowl1 }): ReactElement {
  return (
    <TableRow
      theme={theme}
      testId="bowler-item"
      name={<NameText testId="bowler-name" style={theme.poppinsRegularTextStyle(14, theme.darkGreyText)}>{bowl.bowlName ?? ''}</NameText>}
      values={[decimalCell(bowl.overs), countText(bowl.maidens), countText(bowl.runs), countText(bowl.wickets), decimalCell(bowl.economy)]}
      palettes={[0, 1, 2, 3, 4]}
    />
  );
}

/**
 * Unlike `TableRow` this line has no value columns: the label and its text take the free width and
 * wrap, and `right` is an optional block at the far end. The text's test id is derived from
 * `testId`, so "extras-line" also gives "extras-line-text".
 */
function SummaryLine({ theme, label, text, testId, right }: { theme: AppThemeState; label: string; text: ReactNode; testId: string; right?: ReactNode }): ReactElement {
  const sub: CSSProperties = theme.poppinsRegularTextStyle(12, theme.greyGreenDarkLight);
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', borderBottom: `1px solid ${theme.greyLightDark}`, padding: `${theme.getResponsiveHeight(7)}px ${theme.getResponsiveWidth(12)}px`, background: theme.whiteColorBoxBackground }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={theme.poppinsMediumTextStyle(14, theme.darkGreyText)}>{label}</div>
        <div data-testid={`${testId}-text`} style={{ ...sub, overflowWrap: 'anywhere' }}>
          {text}
        </div>
      </div>
      {right}
    </div>
  );
}

function BattingTable({ theme, card, matchComplete }: { theme: AppThemeState; card: ScoreCard; matchComplete: boolean }): ReactElement | null {
  const batters = card.batTeamDetails?.batsmenData?.batList ?? [];
  // Without batters the whole card goes, including its Extra and Total lines, even when the score
  // details are present.
  if (batters.length === 0) return null;
  const yetToBat = batters.filter((b) => !hasBatted(b));
  // The rate block is shown only for a rate that is present and not 0, so an innings without a
  // rate has a Total line with nothing on its right.
  const rate = card.scoreDetails?.runRate;
  return (
    <div data-testid="batting-card">
      <TableHeading theme={theme} title="Batter" titleSize={15} columns={BAT_COLUMNS} />
      {batters.filter(hasBatted).map((b, i) => (
        <BatsmanItemWidget key={b.batId ?? `at-${i}`} theme={theme} bat={b} />
      ))}
      <SummaryLine theme={theme} testId="extras-line" label="Extra" text={extrasText(card.extrasData)} />
      <SummaryLine
        theme={theme}
        testId="total-line"
        label="Total"
        text={totalText(card)}
        right={
          rate !== undefined && rate !== 0 ? (
            <div data-testid="total-crr" style={{ textAlign: 'right' }}>
              <div style={theme.poppinsMediumTextStyle(14, theme.darkGreyText)}>CRR</div>
              <div style={theme.poppinsRegularTextStyle(12, theme.greyGreenDarkLight)}>{decimalCell(rate)}</div>
            </div>
          ) : undefined
        }
      />
      {yetToBat.length > 0 && (
        <SummaryLine theme={theme} testId="not-batted-line" label={matchComplete ? 'Did not bat' : 'Yet to bat'} text={yetToBat.map((b, i) => (
            // Each name isolated, so a direction mark in one reorders none of the others.
            <span key={b.batId ?? `at-${i}`}>
              {i > 0 && ', '}
              <bdi>{b.batName ?? ''}</bdi>
              {roleMark(b)}
            </span>
          ))} />
      )}
    </div>
  );
}

function BowlingTable({ theme, bowlers }: { theme: AppThemeState; bowlers: Bowl1[] }): ReactElement | null {
  if (bowlers.length === 0) return null;
  return (
    <div data-testid="bowling-card">
      <TableHeading theme={theme} title="Bowlers" titleSize={15} columns={BOWL_COLUMNS} />
      {bowlers.map((b, i) => (
        <BowlerItemWidget key={b.bowlerId ?? `at-${i}`} theme={theme} bowl={b} />
      ))}
    </div>
  );
}

function FallOfWicketsTable({ theme, wickets }: { theme: AppThemeState; wickets: Wkt1[] }): ReactElement | null {
  if (wickets.length === 0) return null;
  // Nothing is sorted here, so the numbering is right only while the list arrives in the order the
  // wickets fell. The third entry with 57 runs reads "57 - 3".
  return (
    <div data-testid="fow-card">
      <TableHeading theme={theme} title="Fall of Wickets" titleSize={15} columns={FOW_COLUMNS} />
      {wickets.map((w, i) => (
        // The position, not the service's own wicket number, counts the wickets.
        <TableRow
          key={i}
          theme={theme}
          testId="fow-row"
          name={<NameText testId="fow-name" style={theme.poppinsRegularTextStyle(14, theme.darkGreyText)}>{w.batName ?? ''}</NameText>}
          values={[`${countText(w.wktRuns)} - ${i + 1}`, decimalCell(w.wktOver)]}
          palettes={[0, 1]}
        />
      ))}
    </div>
  );
}

function PowerplaysTable({ theme, powerplays }: { theme: AppThemeState; powerplays: Pp1[] }): ReactElement | null {
  if (powerplays.length === 0) return null;
  // The first value is a range joined from two separately formatted overs, from and to. Rows are
  // keyed by position, as no id is read from a powerplay.
  return (
    <div data-testid="pp-card">
      <TableHeading theme={theme} title="PowerPlays" titleSize={13} columns={PP_COLUMNS} />
      {powerplays.map((p, i) => (
        <TableRow
          key={i}
          theme={theme}
          testId="pp-row"
          name={<NameText style={theme.poppinsMediumTextStyle(13, theme.darkGreyText)}>{p.ppType ?? ''}</NameText>}
          values={[`${decimalCell(p.ppOversFrom)}-${decimalCell(p.ppOversTo)}`, countText(p.runsScored)]}
          palettes={[7, 7]}
        />
      ))}
    </div>
  );
}

/** The body of an innings panel: batting, bowling, then the fall of wickets and powerplays when there are any. */
export function InningsBody({ theme, card, matchComplete }: { theme: AppThemeState; card: ScoreCard; matchComplete: boolean }): ReactElement {
  // Each list falls back to an empty one when any level above it is missing, and the tables return
  // null for an empty list. A card with no details at all therefore renders just the empty
  // wrapper.
  return (
    <div data-testid="innings-body">
      <BattingTable theme={theme} card={card} matchComplete={matchComplete} />
      <BowlingTable theme={theme} bowlers={card.bowlTeamDetails?.bowlersData?.bowlList ?? []} />
      <FallOfWicketsTable theme={theme} wickets={card.wicketsData?.wktList ?? []} />
      <PowerplaysTable theme={theme} powerplays={card.ppData?.ppList ?? []} />
    </div>
  );
}
