/*
 * Pins down how marked-up text becomes runs, how the same text reads once its markup is stripped,
 * and how colour names and link addresses are resolved. Most cases go through a compact string
 * view of the runs, so a table row can show text, switches and colour together; attributes the
 * view leaves out are checked on the run objects. Backslashes are doubled in the literals, so
 * '\\n' in a text means the two characters the parser cuts lines at, while '\n' is a real line
 * break.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, parseColor, parseRichText, RichTextError, stripMarkup, type RichRun } from './rich_text_markup';

/** Compact view of runs: text with flags, e.g. "a|b" bold, "a|i" italic, "a|u", "a|" plain-in-markup, "a" untouched. */
function view(runs: RichRun[]): string[] {
  return runs.map((r) => {
    if (r.kind === 'break') return '⏎';
    if (r.kind === 'plain') return r.text;
    const flags = `${r.bold ? 'b' : ''}${r.italic ? 'i' : ''}${r.underline ? 'u' : ''}`;
    const color = r.attrs.color ? ` ${r.attrs.color}` : '';
    return `${r.text}|${flags}${color}`;
  });
}
/**
 * Drops styled runs with empty text, such as a block with nothing after it, since their view
 * begins with the bar. A visible text that itself begins with a bar would be dropped too.
 */
const visible = (runs: RichRun[]) => view(runs).filter((v) => !v.startsWith('|'));

describe('markup', () => {
  // Tracing '*a\\*b*': the first star turns bold on and 'a' is pushed; the backslash sees a star
  // next, pushes it as its own bold run and sets the escape flag, so that star switches nothing;
  // 'b' is still bold, and the last star turns bold off. An escaped marker is therefore a separate
  // run between its neighbours.
  it.each([
    ['empty text', '', []],
    ['no markup: one untouched run', 'Four runs, lovely shot', ['Four runs, lovely shot']],
    ['*a* is bold', '*a*', ['a|b']],
    ['**a** switches on and off', '**a**', ['a|']],
    ['escaped star inside bold', '*a\\*b*', ['a|b', '*|b', 'b|b']],
    ['an escaped marker takes the attributes of the part before it', '{color:blue}a\\*b*', ['a| #0000FF', '*| #0000FF', 'b|']],
    ['an escape right after a marker takes none', '*\\^x*', ['^|b', 'x|b']],
    ['backslash before an ordinary char vanishes', 'a\\xb*c*', ['a|', 'xb|', 'c|b']],
    ['backslash before a backslash shows one', 'a\\\\b*', ['a|', '\\|', 'b|']],
    ['backslash ending a line shows nothing', '*a\\', ['a|b']],
    ['block ends at the next marker', '{color:blue}x*y', ['x| #0000FF', 'y|b']],
    ['unknown colour is red', '{color:nosuch}x*', ['x| #F44336']],
    ['unclosed block is text', '{abc*', ['{abc|']],
    ['block in a line without markers is not read', '{color:red}x', ['{color:red}x']],
    ['italic and underline', '^a^_b_', ['a|i', 'b|u']],
    ['tilde toggles but shows nothing', '~a~', ['a|']],
    ['later entry with the same key wins, keys trimmed', '{ color : red ; color: blue }x*', ['x| #0000FF']],
    ['block directly after a marker', '*{color:green}x*', ['x|b #00FF00']],
    ['real line breaks stay in the runs', 'a\nb*', ['a\nb|']],
  ])('%s', (_what, text, expected) => {
    expect(visible(parseRichText(text))).toEqual(expected);
  });

  it('the active set carries over lines cut at backslash-n', () => {
    expect(visible(parseRichText('*a\\nb*c'))).toEqual(['a|b', '⏎', 'b|b', 'c|']);
  });

  // The middle line has no marker, so it becomes a plain run without consulting the active set;
  // bold is still on when 'c' is reached.
  it('a line without markers stays in the base style even while a marker is on', () => {
    expect(visible(parseRichText('*a\\nb\\nc*d'))).toEqual(['a|b', '⏎', 'b', '⏎', 'c|b', 'd|']);
  });

  it('a line of only markers shows nothing and leaves them on', () => {
    expect(visible(parseRichText('*^\\nx_'))).toEqual(['⏎', 'x|bi']);
  });

  // The block and its text take 13 + 3 = 16 characters, so the star is looked up at index 16.
  // Counting only 'big' would read index 3, a letter, and bold would never switch on.
  it('every run counts a block with its braces when finding the next marker', () => {
    expect(visible(parseRichText('{fontSize:20}big*bold*'))).toEqual(['big|', 'bold|b']);
    const [run] = parseRichText('{fontSize:20;height:1.5;letterSpacing:-0.5;wordSpacing:.5;decorationThickness:2}x*');
    expect(run).toMatchObject({ attrs: { fontSize: 20, height: 1.5, letterSpacing: -0.5, wordSpacing: 0.5, decorationThickness: 2 } });
  });

  // The kind test narrows the union for the type checker, and a run of another kind would give
  // false, which also fails the comparison with undefined.
  it('decoration style keeps the base for values it does not know', () => {
    const [a] = parseRichText('{decorationStyle:wavy}x*');
    const [b] = parseRichText('{decorationStyle:zigzag}x*');
    expect(a).toMatchObject({ attrs: { decorationStyle: 'wavy' } });
    expect(b.kind === 'styled' && b.attrs.decorationStyle).toBe(undefined);
  });

  // The fixed order decides, not the position in the block: 'pop' is written first here yet wins
  // only when it stands alone.
  it('link kind is chosen push, repl, http, pop', () => {
    const [a] = parseRichText('{pop:;http:example.com;repl:x}x*');
    const [b] = parseRichText('{pop:;http:example.com}x*');
    const [c] = parseRichText('{pop:}x*');
    expect(a).toMatchObject({ attrs: { link: { kind: 'repl', value: 'x' } } });
    expect(b).toMatchObject({ attrs: { link: { kind: 'http', value: 'example.com' } } });
    expect(c).toMatchObject({ attrs: { link: { kind: 'pop', value: '' } } });
  });

  // Entries must split at the colon into exactly two pieces. '{color:red;}' fails on the empty
  // entry after its semicolon, and '{a:b:c}' gives three pieces. '{wordSpacing:}' passes that
  // check with an empty value and fails as a number.
  it.each([
    ['{key}x*', /missing a value/],
    ['{}x*', /missing a value/],
    ['{a:b:c}x*', /missing a value/],
    ['{color:red;}x*', /missing a value/],
    ['{fontSize:big}x*', /Invalid number for fontSize/],
    ['{height:NaN}x*', /Invalid number/],
    ['{wordSpacing:}x*', /Invalid number/],
  ])('%j cannot be read', (text, message) => {
    expect(() => parseRichText(text)).toThrow(RichTextError);
    expect(() => parseRichText(text)).toThrow(message);
  });

  // Stripping drops blocks without reading them, so '{key}' does not throw here. In the last row
  // no marker is present, so the braces are ordinary text and stay.
  it.each([
    ['{key}*Four* runs\\nnext ^line^', ['Four runs', '⏎', 'next line']],
    ['{fontSize:x}a\\*b', ['a*b']],
    ['plain {key} line', ['plain {key} line']],
  ])('without markup, %j reads %j', (text, expected) => {
    expect(view(stripMarkup(text))).toEqual(expected);
  });
});

describe('parseColor', () => {
  // Names match exactly, so 'Red' falls back. 'toString' guards the own-property check: a bare
  // lookup would find the function inherited from Object.prototype.
  it.each([
    ['aqua', '#00FFFF'],
    ['brown', '#9A6324'],
    ['cyan', '#46F0F0'],
    ['grey', '#808080'],
    ['gray', '#808080'],
    ['new', '#FFFF00'],
    ['pink', '#FFE1E6'],
    ['lavender', '#E6BEFF'],
    ['mint', '#AAFFC3'],
    ['Red', '#F44336'],
    ['toString', '#F44336'],
    ['', '#F44336'],
  ])('%j → %s', (name, color) => expect(parseColor(name)).toBe(color));
});

describe('http link addresses', () => {
  // The expected values are the URL parser's normal form, hence the added slash after a bare host.
  // 'javascript:alert(1)' becomes a host followed by an invalid port, so parsing throws.
  // '/path-only' has to be refused beforehand, because the parser would skip the extra slash and
  // take 'path-only' as the host.
  it.each([
    ['example.com/a?b=1', 'http', 'http://example.com/a?b=1'],
    ['example.com', 'https', 'https://example.com/'],
    ['javascript:alert(1)', 'http', undefined],
    ['https://example.com', 'http', undefined],
    ['', 'http', undefined],
    ['exa mple.com', 'http', undefined],
    ['/path-only', 'http', undefined],
  ] as const)('%j over %s → %s', (value, scheme, expected) => {
    expect(linkAddress(value, scheme)).toBe(expected);
  });
});
