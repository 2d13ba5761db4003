/*
 * Table-driven checks of three pure text helpers, with an input and its expected result per row
 * and no rendering. Together the rows pin the borderline cases the news widgets rely on.
 */
import { describe, expect, it } from 'vitest';
import { articleContentText, atScrollEnd, safeImageUrl } from './news_text';

describe('safeImageUrl', () => {
  // The padded row is trimmed first, then the URL parser writes the inner space as %20. The two
  // slash-led rows have no scheme, so parsing without a base throws and gives "".
  it.each([
    ['https://img.crestova.app/a.jpg', 'https://img.crestova.app/a.jpg'],
    ['http://127.0.0.1:8787/own/img/n1.jpg', 'http://127.0.0.1:8787/own/img/n1.jpg'],
    ['  https://img.crestova.app/a b.jpg ', 'https://img.crestova.app/a%20b.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['//img.crestova.app/a.jpg', ''],
    ['/relative.jpg', ''],
    ['https://user:pw@img.crestova.app/a.jpg', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (address, shown) => {
    expect(safeImageUrl(address)).toBe(shown);
  });
});

describe('articleContentText', () => {
  it.each([
    ['First sentence.</br>Second sentence.', 'First sentence.\nSecond sentence.'],
    ['a</br></br>b', 'a\n\nb'],
    ['a<br>b', 'a<br>b'],
    ['a<br/>b', 'a<br/>b'],
    ['<b>bold</b> &amp; <script>x</script>', '<b>bold</b> &amp; <script>x</script>'],
    [undefined, ''],
  ])('%j → %j', (content, text) => {
    expect(articleContentText(content)).toBe(text);
  });
});

describe('atScrollEnd', () => {
  // The test is max - position < 1: 999.5 leaves 0.5 and 1000.4 leaves -0.4, both the end, while
  // 999 leaves exactly 1.
  it.each([
    [0, 0, true],
    [1000, 1000, true],
    [999.5, 1000, true],
    [1000.4, 1000, true],
    [999, 1000, false],
    [500, 1000, false],
  ])('position %d of %d: %s', (position, max, end) => {
    expect(atScrollEnd(position, max)).toBe(end);
  });
});
