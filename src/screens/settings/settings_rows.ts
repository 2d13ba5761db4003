/**
 * The rows of the settings screen, box by box, in screen order. Row keys are what a tap hands to
 * `setItemClick`; the theme row has no key (only its switch acts).
 */

/** Rows that open a screen of the More menu (the screen for each is in `settings_openers`). */
export type ScreenRowKey =
  | 'icc_ranking_men'
  | 'icc_ranking_women'
  | 'world_test_championship'
  | 'world_cup_super_league'
  | 'records'
  | 'browse_series'
  | 'browse_team'
  | 'schedule'
  | 'archives'
  | 'feedback';

export type LinkRowKey = 'facebook' | 'insta' | 'youtube';

export type RowKey = ScreenRowKey | LinkRowKey | 'share_app';

export interface KeyedRow {
  readonly kind: 'keyed';
  readonly title: string;
  readonly key: RowKey;
  readonly chevron: boolean;
}

export interface ThemeRow {
  readonly kind: 'theme';
  readonly title: string;
}

export type SettingsRow = KeyedRow | ThemeRow;

export interface SettingsBox {
  readonly header: string;
  /** Test id of the box. */
  readonly id: string;
  readonly rows: readonly SettingsRow[];
}

const row = (title: string, key: RowKey, chevron: boolean): KeyedRow => ({ kind: 'keyed', title, key, chevron });

export const SETTINGS_BOXES: readonly SettingsBox[] = [
  {
    header: 'Ranking',
    id: 'ranking-box',
    rows: [
      row('ICC Cricket Rankings - Men', 'icc_ranking_men', true),
      row('ICC Cricket Rankings - Women', 'icc_ranking_women', true),
      row('World Test Championship', 'world_test_championship', true),
      row('World Cup Super League', 'world_cup_super_league', true),
      row('Records', 'records', true),
    ],
  },
  {
    header: 'Match Details',
    id: 'match-details-box',
    rows: [
      row('Browse Series', 'browse_series', true),
      row('Browse Teams', 'browse_team', true),
      row('Schedule', 'schedule', true),
      row('Archives', 'archives', true),
    ],
  },
  {
    header: 'General Settings',
    id: 'general-settings-box',
    rows: [{ kind: 'theme', title: 'Change Theme' }, row('Feedback', 'feedback', false), row('Share Application', 'share_app', false)],
  },
  {
    header: 'Follow us',
    id: 'follow-us-box',
    rows: [row('Facebook', 'facebook', false), row('Instagram', 'insta', false), row('YouTube', 'youtube', false)],
  },
];

/** The last row of each box has no rule under it. */
const WITHOUT_RULE: ReadonlySet<RowKey> = new Set<RowKey>(['share_app', 'records', 'archives', 'youtube']);

export function hasRuleBelow(r: SettingsRow): boolean {
  return r.kind === 'theme' || !WITHOUT_RULE.has(r.key);
}

export const SHARE_TITLE = 'Crestova App';
export const SHARE_TEXT = 'Please install Crestova app for live score and latest news updates.';
