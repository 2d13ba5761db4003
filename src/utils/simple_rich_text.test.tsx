/*
 * Renders the component and checks what a reader sees and what a link tap does. Text goes through
 * the parser, or through the stripped form when its markup is malformed, and ends up as spans
 * whose inline styles and text are read back here. Link tests pass their own actions as a prop, so
 * the app-wide ones stay untouched. Parsed runs and reported failures are kept per text at module
 * level, so a test that counts failure prints needs a text no earlier test has used.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SimpleRichText, type RichTextLinkActions } from './simple_rich_text';

function actions(openUrl: RichTextLinkActions['openUrl'] = vi.fn(async () => {})) {
  // With `satisfies` the shape is checked while `pop` keeps its mock type.
  return { openUrl, pop: vi.fn<() => void>() } satisfies RichTextLinkActions;
}

describe('SimpleRichText', () => {
  it('draws bold and italic runs over the base style', () => {
    const { container } = render(<SimpleRichText text="*Four* runs, ^lovely^" style={{ color: 'rgb(1, 2, 3)', fontSize: 14 }} />);
    expect(container.textContent).toBe('Four runs, lovely');
    const bold = screen.getByText('Four');
    expect(bold.style.fontWeight).toBe('700');
    expect(bold.style.color).toBe('rgb(1, 2, 3)');
    expect(screen.getByText('lovely').style.fontStyle).toBe('italic');
    // The run's text is ' runs, ' with its spaces, hence the loose match. Unmarked runs in a
    // marked-up line get an explicit 400, not the base style's weight.
    expect(screen.getByText('runs,', { exact: false }).style.fontWeight).toBe('400');
  });

  // The cast lets undefined and null past the prop's type; the component turns any non-string into
  // an empty text, which parses to no runs.
  it.each(['', undefined, null])('an empty or missing text (%j) draws nothing', (text) => {
    const { container } = render(<SimpleRichText text={text as string} />);
    expect(container.textContent).toBe('');
  });

  it('cuts lines at backslash-n', () => {
    const { container } = render(<SimpleRichText text={'over 1\\nover 2'} />);
    expect(container.querySelectorAll('br')).toHaveLength(1);
    expect(container.textContent).toBe('over 1over 2');
  });

  // Three renders, two of them mounts, share one text: the first stores the stripped runs, and the
  // later ones take them from the store without parsing again.
  it('a malformed block shows the text without markup and prints the failure once', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const text = '{fontSize}*Four* runs';
    const { container, rerender } = render(<SimpleRichText text={text} style={{ color: 'rgb(9, 9, 9)' }} />);
    rerender(<SimpleRichText text={text} style={{ color: 'rgb(9, 9, 9)' }} />);
    render(<SimpleRichText text={text} />);
    expect(container.textContent).toBe('Four runs');
    // Stripped text is drawn as a plain run, which has no inline style of its own and inherits
    // from the block around it.
    expect(screen.getAllByText('Four runs')[0].style.fontWeight).toBe('');
    expect(lines).toHaveBeenCalledTimes(1);
    expect(String(lines.mock.calls[0][0])).toMatch(/missing a value/);
    lines.mockRestore();
  });

  it('a number that is not a number does not blank the row', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<SimpleRichText text="{height:tall}x*y*" />);
    expect(container.textContent).toBe('xy');
    expect(lines).toHaveBeenCalledTimes(1);
    lines.mockRestore();
  });

  // The text is well formed and has a line break and a block, both of which would be traced if
  // diagnostics were on.
  it('prints nothing with diagnostics off', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<SimpleRichText text={'*a*\\n{color:red}b*'} />);
    expect(lines).not.toHaveBeenCalled();
    lines.mockRestore();
  });
});

describe('SimpleRichText links', () => {
  it('http opens the address through the URL launcher, https when http fails', async () => {
    const openUrl = vi.fn(async (url: string) => {
      // 'https:' does not match this prefix, so only the first attempt rejects and the second one
      // succeeds.
      if (url.startsWith('http:')) throw new Error('refused');
    });
    const a = actions(openUrl);
    render(<SimpleRichText text="{http:example.com/scores}Scores*" linkActions={a} />);
    const link = screen.getByRole('link', { name: 'Scores' });
    expect(link.style.cursor).toBe('pointer');
    fireEvent.click(link);
    // The click handler does not wait for the opening, so the second call comes only after the
    // first rejection has been handled.
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual(['http://example.com/scores', 'https://example.com/scores']);
  });

  // These blocks are well formed, so a link is still drawn; the address is refused only when it is
  // tapped.
  it.each(['', '/etc/passwd', 'exa mple.com'])('http link %j opens nothing', async (value) => {
    const a = actions();
    render(<SimpleRichText text={`{http:${value}}bad*`} linkActions={a} />);
    fireEvent.click(screen.getByRole('link'));
    // Lets pending promise steps run first, so a late call would still be caught by the check
    // below.
    await new Promise((r) => setTimeout(r, 0));
    expect(a.openUrl).not.toHaveBeenCalled();
  });

  // 'http:javascript:alert(1)' splits into three pieces, so the whole block is rejected and the
  // stripped text is drawn. The spy keeps the failure print out of the test output.
  it('a scheme in the address cannot even form a link (its colon breaks the block)', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = actions();
    const { container } = render(<SimpleRichText text="{http:javascript:alert(1)}bad*" linkActions={a} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.textContent).toBe('bad');
    lines.mockRestore();
  });

  it.each(['push', 'repl'])('%s names a route the app lacks and does nothing', (kind) => {
    const a = actions();
    render(<SimpleRichText text={`{${kind}:details}More*`} linkActions={a} />);
    fireEvent.click(screen.getByRole('link'));
    expect(a.openUrl).not.toHaveBeenCalled();
    expect(a.pop).not.toHaveBeenCalled();
  });

  // The colon is required even though 'pop' carries no value: '{pop}' would be malformed and draw
  // no link.
  it('pop closes the current screen', () => {
    const a = actions();
    render(<SimpleRichText text="{pop:}Back*" linkActions={a} />);
    fireEvent.click(screen.getByRole('link', { name: 'Back' }));
    expect(a.pop).toHaveBeenCalledTimes(1);
  });
});
