/**
 * The commentary mini markup, parsed into runs: "*" bold, "^" italic, "_" underline, "~" (no
 * visible effect), "\" escape, "{key:value;…}" attribute blocks at the start of a part, and the
 * two characters backslash-n as line breaks. Pure and DOM-free so it is tested on its own.
 */

export const MARKERS = ['*', '^', '_', '~', '\\'] as const;
const MARKER_SET: ReadonlySet<string> = new Set(MARKERS);
const MARKER_RE = /[*^_~\\]/;
const LINE_BREAK = '\\n';

export type LinkKind = 'push' | 'repl' | 'http' | 'pop';
export type DecorationStyle = 'dashed' | 'double' | 'dotted' | 'solid' | 'wavy';

/** What a block sets on its part; absent members keep the base style's. */
export interface RunAttributes {
  color?: string;
  backgroundColor?: string;
  decorationColor?: string;
  decorationStyle?: DecorationStyle;
  decorationThickness?: number;
  fontSize?: number;
  fontFamily?: string;
  height?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  link?: { kind: LinkKind; value: string };
}

export type RichRun =
  /** A line without markup: the base style, untouched. */
  | { kind: 'plain'; text: string }
  /** A run of a marked-up line: weight, slant and underline always set, plus its block's attributes. */
  | { kind: 'styled'; text: string; bold: boolean; italic: boolean; underline: boolean; attrs: RunAttributes }
  | { kind: 'break' };

/** The markup could not be read; the widget shows the text without markup instead. */
export class RichTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RichTextError';
  }
}

const COLORS: Readonly<Record<string, string>> = {
  aqua: '#00FFFF',
  black: '#000000',
  blue: '#0000FF',
  brown: '#9A6324',
  cream: '#FFFDD0',
  cyan: '#46F0F0',
  gray: '#808080',
  grey: '#808080',
  green: '#00FF00',
  lavender: '#E6BEFF',
  mint: '#AAFFC3',
  new: '#FFFF00',
  olive: '#808000',
  orange: '#FFA500',
  pink: '#FFE1E6',
  purple: '#800080',
  red: '#FF0000',
  silver: '#C0C0C0',
  white: '#FFFFFF',
  yellow: '#FFFF00',
};

/** Fallback for names not in the table. */
export const UNKNOWN_COLOR = '#F44336';

/** The colour of a markup colour name (exact, case-sensitive); unknown names give red #F44336. */
export function parseColor(name: string): string {
  return Object.prototype.hasOwnProperty.call(COLORS, name) ? COLORS[name] : UNKNOWN_COLOR;
}

const NUMBER_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseNumber(key: string, value: string): number {
  if (!NUMBER_RE.test(value)) throw new RichTextError(`Invalid number for ${key}: "${value}"`);
  return Number(value);
}

const DECORATION_STYLES: ReadonlySet<string> = new Set(['dashed', 'double', 'dotted', 'solid', 'wavy']);
const LINK_ORDER: readonly LinkKind[] = ['push', 'repl', 'http', 'pop'];

export function parseAttributes(block: string): RunAttributes {
  const entries = new Map<string, string>();
  for (const entry of block.split(';')) {
    const kv = entry.split(':');
    if (kv.length !== 2) {
      throw new RichTextError('attribute value is missing a value (e.g., you passed {key} but not {key:value}');
    }
    entries.set(kv[0].trim(), kv[1].trim());
  }
  const attrs: RunAttributes = {};
  for (const [key, value] of entries) {
    switch (key) {
      case 'color':
        attrs.color = parseColor(value);
        break;
      case 'backgroundColor':
        attrs.backgroundColor = parseColor(value);
        break;
      case 'decorationColor':
        attrs.decorationColor = parseColor(value);
        break;
      case 'decorationStyle':
        if (DECORATION_STYLES.has(value)) attrs.decorationStyle = value as DecorationStyle;
        break;
      case 'decorationThickness':
      case 'fontSize':
      case 'height':
      case 'letterSpacing':
      case 'wordSpacing':
        attrs[key] = parseNumber(key, value);
        break;
      case 'fontFamily':
        attrs.fontFamily = value;
        break;
      default:
        break;
    }
  }
  const linkKind = LINK_ORDER.find((k) => entries.has(k));
  if (linkKind) attrs.link = { kind: linkKind, value: entries.get(linkKind)! };
  return attrs;
}

/** Splits a part into its attribute block (when it opens with one) and its text. */
function splitBlock(part: string): { block?: string; text: string } {
  if (part.startsWith('{')) {
    const close = part.indexOf('}', 1);
    if (close > 0) return { block: part.slice(1, close), text: part.slice(close + 1) };
  }
  return { text: part };
}

function splitLines(text: string): string[] {
  return text.includes(LINE_BREAK) ? text.split(LINE_BREAK) : [text];
}

/** Parses the whole text; throws `RichTextError` for a malformed block or number. */
export function parseRichText(text: string, trace?: (...parts: unknown[]) => void, lenient = false): RichRun[] {
  if (text === '') return [];
  const runs: RichRun[] = [];
  const active = new Set<string>();
  const lines = splitLines(text);
  trace?.('Contains new line: ', lines.length > 1);
  trace?.('lines=', lines.length);

  lines.forEach((line, lineIndex) => {
    const parts = line.split(MARKER_RE);
    if (parts.length === 1) {
      runs.push({ kind: 'plain', text: line });
    } else {
      let p = 0;
      let escaped = false;
      let before: RunAttributes = {};
      const styled = (t: string, attrs: RunAttributes): RichRun => ({
        kind: 'styled',
        text: t,
        bold: active.has('*'),
        italic: active.has('^'),
        underline: active.has('_'),
        attrs,
      });
      const marker = (pos: number): void => {
        const m = line[pos];
        if (escaped) {
          escaped = false;
          return;
        }
        if (m === '\\') {
          const c = line[pos + 1];
          if (c !== undefined && MARKER_SET.has(c)) {
            runs.push(styled(c, before));
            escaped = true;
          }
          return;
        }
        if (active.has(m)) active.delete(m);
        else active.add(m);
      };
      for (const part of parts) {
        if (part === '') {
          before = {};
        } else {
          const { block, text: t } = splitBlock(part);
          const attrs = block === undefined || lenient ? {} : parseAttributes(block);
          if (block !== undefined) trace?.('attributes: ', block);
          runs.push(styled(t, attrs));
          before = attrs;
          p += part.length;
        }
        if (p < line.length) {
          marker(p);
          p += 1;
        }
      }
    }
    if (lineIndex < lines.length - 1) runs.push({ kind: 'break' });
  });
  return runs;
}

/**
 * The text with its markup taken out, for showing when the markup can't be read: blocks dropped,
 * markers removed, escaped markers and line breaks kept, all in the base style.
 */
export function stripMarkup(text: string): RichRun[] {
  const out: RichRun[] = [];
  for (const run of parseRichText(text, undefined, true)) {
    const last = out[out.length - 1];
    if (run.kind === 'break') out.push(run);
    else if (last?.kind === 'plain') last.text += run.text;
    else out.push({ kind: 'plain', text: run.text });
  }
  return out;
}

/**
 * The address an "http" link opens, or undefined when it is not an http(s) address with a host.
 * The markup gives the address without its scheme.
 */
export function linkAddress(value: string, scheme: 'http' | 'https'): string | undefined {
  // The markup gives host first; anything that would make the browser guess is refused.
  if (value === '' || /\s/.test(value) || /^[/\\]/.test(value) || /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return undefined;
  try {
    const url = new URL(`${scheme}://${value}`);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}
