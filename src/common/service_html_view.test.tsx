/*
 * Checks how service HTML is cleaned and how its links are opened. The first two groups call the
 * cleaning and address functions directly, feeding them both hand-written fragments and the venue
 * profiles of a fixture. A helper parses the cleaned text back into elements, so the checks look
 * at what a browser would build and not at the string. The last group renders the view and clicks
 * its links with a fake launcher, covering the path from a click to the address handed over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { safeLinkAddress, sanitizeServiceHtml } from '../utils/service_html';
import { ServiceHtmlView } from './service_html_view';
import standinVenues from '../../standin/fixtures/series/venues.json';

const venues = standinVenues as Record<string, { profile?: string }>;

/** Parses the cleaned text the way the page will, and reports what could act. */
function actors(clean: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = clean;
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    // Elements inside an svg or math subtree keep a lower-case `tagName`, unlike HTML ones, so the
    // name is upper-cased before the lookup.
    if (['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'FORM', 'INPUT', 'BUTTON', 'SVG', 'MATH', 'IMG', 'LINK', 'META', 'BASE'].includes(el.tagName.toUpperCase())) {
      found.push(`<${el.tagName.toLowerCase()}>`);
    }
    for (const attr of el.attributes) {
      // `href` is the one attribute let through, and only with an http(s) address: a kept
      // `onclick` on a paragraph is reported as `p[onclick]`, a relative link as
      // `href=/elsewhere`.
      if (attr.name !== 'href') found.push(`${el.tagName.toLowerCase()}[${attr.name}]`);
      else if (!/^https?:\/\//.test(attr.value)) found.push(`href=${attr.value}`);
    }
  }
  return found;
}

describe('sanitizeServiceHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'a'],
    ['event handler', '<p onclick="steal()">Floodlights</p>', 'Floodlights'],
    ['img with onerror', '<img src=x onerror="alert(1)" alt="p">Pavilion', 'Pavilion'],
    ['javascript: link', '<a href="javascript:alert(1)">History</a>', 'History'],
    ['spaced, mixed-case javascript: link', '<a href=" JaVaScRiPt:alert(1)">Records</a>', 'Records'],
    ['entity-encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">X</a>', 'X'],
    ['data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Scores</a>', 'Scores'],
    ['relative link', '<a href="/elsewhere">Here</a>', 'Here'],
    ['form', '<form action="https://evil.example"><input name="password"><button>Sign in</button></form>', 'Sign in'],
    ['iframe', '<iframe src="https://evil.example/frame"></iframe>Text', 'Text'],
    ['svg', '<svg onload="alert(1)"><circle r="4"/></svg>Round', 'Round'],
    ['style element and attribute', '<style>body{display:none}</style><p style="position:fixed">Kept</p>', 'Kept'],
    ['object and embed', '<object data="x"></object><embed src="y">Rest', 'Rest'],
    ['target and class', '<a href="https://x.example/" target="_top" class="c">Link</a>', 'Link'],
    ['math', '<math><mtext><img src=x onerror=alert(1)></mtext></math>Sum', 'Sum'],
  ])('drops what could act (%s) and keeps the text', (_name, html, text) => {
    const clean = sanitizeServiceHtml(html);
    // Comparing with an empty list, not just its length, makes a failure print the tags and
    // attributes that were left.
    expect(actors(clean)).toEqual([]);
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.textContent).toContain(text);
  });

  it('keeps the formatting and the http(s) links', () => {
    const clean = sanitizeServiceHtml('<p>The <b>oval</b> and <i>park</i></p><ul><li>One</li></ul><a href="https://www.example.org/a?b=1">Guide</a>');
    // An exact match guards the other direction: a cleaner that stripped every tag would pass the
    // table above but fail here.
    expect(clean).toBe('<p>The <b>oval</b> and <i>park</i></p><ul><li>One</li></ul><a href="https://www.example.org/a?b=1">Guide</a>');
  });

  // Venues with a missing or empty profile are left out, so each generated case has text to clean;
  // `%s` in the title takes the venue id.
  it.each(Object.entries(venues).filter(([, v]) => typeof v.profile === 'string' && v.profile !== ''))(
    "the stand-in's profile of venue %s has nothing left that could act",
    (_id, venue) => {
      expect(actors(sanitizeServiceHtml(venue.profile))).toEqual([]);
    },
  );

  // The cast gets a number past the type check, since service data may not match its declared type
  // at run time.
  it.each([undefined, null, '', 42 as unknown as string])('gives "" for %s', (value) => {
    expect(sanitizeServiceHtml(value)).toBe('');
  });
});

describe('safeLinkAddress', () => {
  // An accepted address comes back trimmed and normalised, as the second row shows with its added
  // final slash. An address carrying a user name and password is refused even over https.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  http://a.example  ', 'http://a.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['ftp://a.example', undefined],
    ['/relative', undefined],
    ['https://user:pw@a.example/', undefined],
    [null, undefined],
  ])('%s → %s', (href, expected) => {
    expect(safeLinkAddress(href)).toBe(expected);
  });
});

describe('ServiceHtmlView', () => {
  it('shows the fragment formatted and opens an http(s) link only through the launcher', async () => {
    const openUrl = vi.fn(async () => {});
    render(<ServiceHtmlView html='<p><b>Bold</b> text <a href="https://www.example.org/g">Guide</a> <a href="javascript:alert(1)">Bad</a></p>' openUrl={openUrl} />);
    const view = screen.getByTestId('service-html');
    expect(view.querySelector('b')?.textContent).toBe('Bold');

    const good = screen.getByText('Guide');
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must
    // bubble, because the view listens on its container and not on each link, and be cancelable,
    // or `preventDefault` would change nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    good.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://www.example.org/g');

    fireEvent.click(screen.getByText('Bad'));
    // The count is still the one from the first link, so the second click reached no launcher.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('a launcher that refuses leaves the screen as it was', async () => {
    const openUrl = vi.fn(async () => {
      throw new Error('No browser');
    });
    render(<ServiceHtmlView html='<a href="https://www.example.org/g">Guide</a>' openUrl={openUrl} />);
    fireEvent.click(screen.getByText('Guide'));
    // Gives the rejected promise's handler its turn before the screen is checked.
    await Promise.resolve();
    expect(screen.getByText('Guide')).toBeTruthy();
  });
});
