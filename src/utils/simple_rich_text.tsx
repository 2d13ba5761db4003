/**
 * `SimpleRichText`: one block of text in the commentary mini markup (see rich_text_markup.ts).
 * Service texts reach it unchecked, so a text whose markup can't be read is still shown, without
 * its markup, and never blanks the row or the screen.
 */
import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { appNavigator } from '../common/navigator';
import { getPlatform } from '../platform/platform';
import { log } from './log';
import {
  linkAddress,
  parseRichText,
  RichTextError,
  stripMarkup,
  type RichRun,
  type RunAttributes,
} from './rich_text_markup';

export { parseColor } from './rich_text_markup';

/** What a link tap may do; the app wires the platform URL launcher and the navigator in. */
export interface RichTextLinkActions {
  /** Opens an http(s) address in the system browser; rejects when it can't. */
  openUrl(url: string): Promise<void>;
  /** Closes the current screen. */
  pop(): void;
}

// Addresses go to the system browser through the platform, never into the app's own view.
let linkActions: RichTextLinkActions = {
  openUrl: (url) => getPlatform().urlLauncher.open(url),
  pop: () => appNavigator.pop(),
};

/** Installs the link actions for every rich text (done once at start, and by tests). */
export function setRichTextLinkActions(actions: RichTextLinkActions): void {
  linkActions = actions;
}

const reported = new Set<string>();

/** Prints a markup failure once per text, however often the row rebuilds. */
function reportOnce(text: string, error: Error): void {
  if (reported.has(text)) return;
  if (reported.size > 500) reported.clear();
  reported.add(text);
  const excerpt = text.length > 80 ? `${text.slice(0, 80)}…` : text;
  log(`SimpleRichText: showing text without markup (${error.message}): ${JSON.stringify(excerpt)}`);
}

/** Opens "http://" + address, else "https://" + address; does nothing more when both fail. */
export async function openHttpLink(value: string, actions: RichTextLinkActions = linkActions): Promise<boolean> {
  for (const scheme of ['http', 'https'] as const) {
    const url = linkAddress(value, scheme);
    if (url === undefined) return false;
    try {
      await actions.openUrl(url);
      return true;
    } catch {
      // try the next scheme
    }
  }
  return false;
}

export interface SimpleRichTextProps {
  /** The marked-up text. */
  text: string;
  /** The style every run starts from. */
  style?: CSSProperties;
  /** Prints parsing progress when on; every screen leaves it off. */
  diagnostics?: boolean;
  /** Overrides the app-wide link actions (tests). */
  linkActions?: RichTextLinkActions;
}

const DECORATION_THICKNESS_EM = 0.07;

function runStyle(base: CSSProperties, run: Extract<RichRun, { kind: 'styled' }>): CSSProperties {
  const a: RunAttributes = run.attrs;
  const s: CSSProperties = {
    ...base,
    fontWeight: run.bold ? 700 : 400,
    fontStyle: run.italic ? 'italic' : 'normal',
    textDecorationLine: run.underline ? 'underline' : 'none',
  };
  if (a.color !== undefined) s.color = a.color;
  if (a.backgroundColor !== undefined) s.backgroundColor = a.backgroundColor;
  if (a.decorationColor !== undefined) s.textDecorationColor = a.decorationColor;
  if (a.decorationStyle !== undefined) s.textDecorationStyle = a.decorationStyle;
  // The markup's thickness is a factor of the font's usual line, roughly 0.07 em.
  if (a.decorationThickness !== undefined) s.textDecorationThickness = `${a.decorationThickness * DECORATION_THICKNESS_EM}em`;
  if (a.fontSize !== undefined) s.fontSize = a.fontSize;
  if (a.fontFamily !== undefined) s.fontFamily = a.fontFamily;
  if (a.height !== undefined) s.lineHeight = a.height;
  if (a.letterSpacing !== undefined) s.letterSpacing = a.letterSpacing;
  if (a.wordSpacing !== undefined) s.wordSpacing = a.wordSpacing;
  return s;
}

function tapLink(link: NonNullable<RunAttributes['link']>, actions: RichTextLinkActions, diagnostics: boolean): void {
  if (diagnostics) log(`TAP: ${link.kind.toUpperCase()}: `, link.value);
  switch (link.kind) {
    case 'http':
      void openHttpLink(link.value, actions);
      break;
    case 'pop':
      actions.pop();
      break;
    case 'push':
    case 'repl':
      // The app has no named routes: such links lead nowhere, and the screen stays as it is.
      break;
  }
}

/** Texts read once and kept: a list scrolled back and forth draws the same lines again and again. */
const parsed = new Map<string, RichRun[]>();
const PARSED_KEPT = 2000;

/** The runs of a text, read once per text (a failed read keeps its plain form). */
function runsOf(source: string): RichRun[] {
  const known = parsed.get(source);
  if (known) return known;
  let runs: RichRun[];
  try {
    runs = parseRichText(source);
  } catch (e) {
    if (!(e instanceof RichTextError)) throw e;
    reportOnce(source, e);
    runs = stripMarkup(source);
  }
  // The oldest texts go first once the store is full.
  if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value as string);
  parsed.set(source, runs);
  return runs;
}

export function SimpleRichText({ text, style = {}, diagnostics = false, linkActions: own }: SimpleRichTextProps): ReactElement {
  const actions = own ?? linkActions;
  // A missing commentary text from the service draws as empty rather than failing the row.
  const source = typeof text === 'string' ? text : '';
  let runs: RichRun[];
  if (!diagnostics) {
    runs = runsOf(source);
  } else {
    // The parse's progress is printed each time it is asked for, so nothing is taken from the store.
    try {
      runs = parseRichText(source, log);
    } catch (e) {
      if (!(e instanceof RichTextError)) throw e;
      reportOnce(source, e);
      runs = stripMarkup(source);
    }
  }

  const block: CSSProperties = {
    ...style,
    display: 'block',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflow: 'hidden',
  };
  return (
    <span className="simple-rich-text" style={block}>
      {runs.map((run, i) => {
        if (run.kind === 'break') return <br key={i} />;
        if (run.kind === 'plain') return <span key={i}>{run.text}</span>;
        const s = runStyle(style, run);
        const link = run.attrs.link;
        if (!link) return <span key={i} style={s}>{run.text}</span>;
        const activate = (): void => tapLink(link, actions, diagnostics);
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ ...s, cursor: 'pointer' }}
            onClick={activate}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key === 'Enter') activate();
            }}
          >
            {run.text}
          </span>
        );
      })}
    </span>
  );
}
